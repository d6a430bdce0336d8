import type { ViewProps } from 'react-native';

export interface ArrowKeyActions {
  /** Left arrow (and Page Up): the previous item. */
  readonly onPrevious: () => void;
  /** Right arrow (and Page Down): the next item. */
  readonly onNext: () => void;
}

/** What every build's arrow-keys module exports. */
export interface ArrowKeysExports {
  /** Props for the row's view; empty where the system steps through the items itself. */
  readonly useArrowKeys: (actions: ArrowKeyActions) => ViewProps;
}
