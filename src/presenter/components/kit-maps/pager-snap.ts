import type { PagerSnap, PagerSnapExports } from './pager-snap.types';

/** Phones snap through the list's own `snapToInterval` and `disableIntervalMomentum`. */
export const pagerSnap: PagerSnap = { list: {}, page: {} };

/** A phone's list tells its place by its scroll events alone (the arrow keys are the web's). */
export const scrolledOffset: PagerSnapExports['scrolledOffset'] = () => null;
