/** What every build's offline-shell module exports. */
export interface OfflineShellExports {
  /** Once at start: lets the build open with no network where the platform needs it (the web). */
  readonly registerOfflineShell: () => void;
}
