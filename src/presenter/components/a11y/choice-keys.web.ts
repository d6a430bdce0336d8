import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import type { View } from 'react-native';

import type { ChoiceItemProps, ChoiceKeys, ChoiceKeysOptions } from './choice-keys.types';
import { moveFocus } from './move-focus';

/** The item a key leads to from item `index` of `count`, or null for a key the row leaves alone. */
function itemForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case ' ':
    case 'Spacebar':
      return index;
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The keys of a row of choices (tabs, radios): one Tab stop, the arrow keys choose and move
 * focus round the row, Space chooses. (Enter is the press itself, which the item handles.)
 */
export function useChoiceKeys({ count, selected, onChoose }: ChoiceKeysOptions): ChoiceKeys {
  const items = useRef<(View | null)[]>([]);
  const stop = selected >= 0 && selected < count ? selected : 0;
  return {
    itemProps: (index: number): ChoiceItemProps => {
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const target = itemForKey(event.key, index, count);
        if (target === null) return;
        // Space and the arrows would otherwise scroll the page as well.
        event.preventDefault();
        onChoose(target);
        if (target !== index) moveFocus(items.current[target] ?? null);
      };
      return {
        ref: (node: View | null) => {
          items.current[index] = node;
        },
        tabIndex: index === stop ? 0 : -1,
        // react-native-web hands the handler to the page's element; React Native's types do not know it.
        ...({ onKeyDown } as ChoiceItemProps),
      };
    },
  };
}
