import type { FlatList, ViewStyle } from 'react-native';

/** Styles that make a horizontal list come to rest on one page, and only one page a swipe. */
export interface PagerSnap {
  /** For the scrolling list. */
  readonly list: ViewStyle;
  /** For each page. */
  readonly page: ViewStyle;
}

/** What every build's pager-snap module exports. */
export interface PagerSnapExports {
  readonly pagerSnap: PagerSnap;
  /**
   * How far the horizontal list is scrolled at this moment; null where only its scroll events
   * tell (they come throttled, the last one a while after the scroll has ended).
   */
  readonly scrolledOffset: (list: Pick<FlatList<unknown>, 'getScrollableNode'> | null) => number | null;
}
