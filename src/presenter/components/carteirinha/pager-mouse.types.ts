import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface PagerMouseOptions {
  /** The pager: a horizontal ScrollView with one page a screen. */
  readonly pager: RefObject<ScrollView | null>;
  /** The width of one page. */
  readonly pageWidth: number;
  readonly pageCount: number;
  /** The page in view. */
  readonly current: () => number;
  /** Brings a page into view. */
  readonly goTo: (index: number) => void;
  /** A drag has begun: the pager's scroll is the member's own now. */
  readonly onDragStart: () => void;
}

/** What every build's pager-mouse module exports. */
export interface PagerMouseExports {
  readonly usePagerMouse: (options: PagerMouseOptions) => void;
}
