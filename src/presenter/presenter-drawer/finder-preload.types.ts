/** What every build's finder-preload module exports. */
export interface FinderPreloadExports {
  /** While `wanted`, brings the finder's code in once the screen stands idle, ahead of the finder's first opening. */
  readonly useFinderCodeWhenIdle: (wanted: boolean) => void;
}
