import type { ViewProps } from 'react-native';

export interface ArrowKeyActions {
  /** Left arrow (and Page Up): the previous item. */
  readonly onPrevious: () => void;
  /** Right arrow (and Page Down): the next item. */
  readonly onNext: () => void;
}

/**
 * Props that let the arrow keys step through a row of items (the card pager's pages). A phone's
 * screen reader steps with its own gestures, so there is nothing to add.
 */
export function useArrowKeys(_actions: ArrowKeyActions): ViewProps {
  return {};
}
