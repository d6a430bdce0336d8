import type { ViewStyle } from 'react-native';

import type { PagerSnap, PagerSnapExports } from './pager-snap.types';

/**
 * The web knows no `snapToInterval`: the browser's scroll snapping stands in. Each page's left
 * edge is a snap point, and `always` keeps a flick from passing over pages.
 * React Native's style types do not know these; react-native-web passes them to the page.
 */
export const pagerSnap: PagerSnap = {
  list: { scrollSnapType: 'x mandatory' } as ViewStyle,
  page: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
};

/** The list's scrolling element, read at once. */
export const scrolledOffset: PagerSnapExports['scrolledOffset'] = (list) => {
  const node: unknown = list?.getScrollableNode();
  return node instanceof HTMLElement ? node.scrollLeft : null;
};
