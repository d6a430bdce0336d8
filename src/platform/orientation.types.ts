/** What every build's orientation module exports. */
export interface OrientationExports {
  /** Keeps the app upright where the system allows it; never fails. */
  readonly lockPortrait: () => Promise<void>;
}
