import type { ViewProps } from 'react-native';

import type { ArrowKeyActions } from './arrow-keys.types';

/**
 * Props that let the arrow keys step through a row of items (the card pager's pages). A phone's
 * screen reader steps with its own gestures, so there is nothing to add.
 */
export function useArrowKeys(_actions: ArrowKeyActions): ViewProps {
  return {};
}
