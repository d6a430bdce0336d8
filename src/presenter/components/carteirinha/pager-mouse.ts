import type { PagerMouseOptions } from './pager-mouse.types';

/** A phone pages its pager by the finger, which the ScrollView follows itself: nothing to add. */
export function usePagerMouse(_options: PagerMouseOptions): void {}
