/** What every build's use-font-scale module exports. */
export interface UseFontScaleExports {
  /** The member's text scale: 1 at the normal size, 2 at 200 %. */
  readonly useFontScale: () => number;
}
