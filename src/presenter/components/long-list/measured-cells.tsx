import { useCallback, useMemo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ItemOffsets } from './item-offsets';

interface CellProps {
  readonly index: number;
  readonly style: StyleProp<ViewStyle> | undefined;
  readonly onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  /** Keeps the focused item drawn while it is out of view (the list's own handler). */
  readonly onFocusCapture?: unknown;
  readonly children: ReactNode;
}

/**
 * The list's cell, which also keeps its item's height for the offsets of the items after it.
 * As a list item it says its place in the whole list, since only the items near the view are
 * in the page for a screen reader to count.
 */
function measuringCell(offsets: ItemOffsets, listItems: boolean) {
  return function MeasuredCell({ index, style, onLayout, onFocusCapture, children }: CellProps) {
    const measured = (event: LayoutChangeEvent) => {
      offsets.measure(index, event.nativeEvent.layout.height);
      onLayout?.(event);
    };
    // React Native's View takes the focus handler, though its types leave it out.
    const focus = { onFocusCapture };
    const item = listItems ? ({ role: 'listitem', 'aria-posinset': index + 1, 'aria-setsize': offsets.count } as const) : {};
    return (
      <View style={style} onLayout={measured} {...focus} {...item}>
        {children}
      </View>
    );
  };
}

/**
 * What a FlatList of `total` items of varying height needs to size its whole length and jump
 * anywhere in it while drawing only the items in view: each drawn item's measured height, and
 * `usual` for the others, from `start` (the list's padding above the first item). With
 * `listItems`, each cell is an item of the list (give the list `role="list"`).
 */
export function useMeasuredCells<T>(total: number, usual: number, start: number, listItems = false) {
  const offsets = useMemo(() => new ItemOffsets(total, usual, start), [total, usual, start]);
  const CellRendererComponent = useMemo(() => measuringCell(offsets, listItems), [offsets, listItems]);
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: offsets.length(index), offset: offsets.offset(index), index }),
    [offsets],
  );
  return { getItemLayout, CellRendererComponent };
}
