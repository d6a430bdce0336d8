/** What every build's screen-privacy module exports. */
export interface ScreenPrivacyExports {
  /**
   * While `on`, the system keeps the app's window out of screenshots and the task preview
   * (Android's secure flag). Never fails.
   */
  readonly setScreenPrivate: (on: boolean) => void;
}
