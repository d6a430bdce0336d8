import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

import type { ArrowKeyActions } from './arrow-keys.types';

/** Props that let the arrow keys step through a row of items (the card pager's pages). */
export function useArrowKeys({ onPrevious, onNext }: ArrowKeyActions): ViewProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'ArrowLeft' || event.key === 'PageUp') onPrevious();
    else if (event.key === 'ArrowRight' || event.key === 'PageDown') onNext();
    else return;
    // The keys would otherwise scroll the page as well.
    event.preventDefault();
  };
  // react-native-web hands the handler to the page's element; React Native's types do not know it.
  return { onKeyDown } as ViewProps;
}
