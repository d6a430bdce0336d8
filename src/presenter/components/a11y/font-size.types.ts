/** What every build's font-size module exports. */
export interface FontSizeExports {
  /** A text size in points, in the style's units of this build. */
  readonly fontSize: (points: number) => number;
  /** How many times its normal size the member's text is drawn (1 at the normal size). */
  readonly textScale: () => number;
}
