import type { PagerSnap } from './pager-snap.types';

/** Phones snap through the list's own `snapToInterval` and `disableIntervalMomentum`. */
export const pagerSnap: PagerSnap = { list: {}, page: {} };
