import type { HostInstance, ViewProps } from 'react-native';

/** What every build's move-focus module exports. */
export interface MoveFocusExports {
  /** Props that let a heading or a dialog take focus without becoming a Tab stop. */
  readonly FOCUS_TARGET: ViewProps;
  readonly moveFocus: (target: HostInstance | null) => void;
  readonly moveFocusInto: (container: HostInstance | null) => void;
  /** Keeps Tab inside `container`; gives back the function that stops it. */
  readonly trapTab: (container: HostInstance | null) => () => void;
  /** Notes what had focus outside the dialogs; the function it gives back returns focus there if it is lost meanwhile. */
  readonly rememberFocus: () => () => void;
}
