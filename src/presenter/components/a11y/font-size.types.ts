/** What every build's font-size module exports. */
export interface FontSizeExports {
  /** A text size in points, in the style's units of this build. */
  readonly fontSize: (points: number) => number;
}
