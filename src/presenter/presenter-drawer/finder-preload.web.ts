import { useEffect } from 'react';

import { loadListagem } from '../navigation/listagem-code';

/** How long the finder's code waits for an idle moment at most. */
const PRELOAD_WITHIN_MS = 3000;

/**
 * The finder's code, the map's among it, is the heaviest of the pages': it is fetched and
 * evaluated while the home screen stands idle, so that opening the finder does not wait for it
 * (on a slow phone the evaluation of each piece is a long task of its own).
 */
export function useFinderCodeWhenIdle(wanted: boolean): void {
  useEffect(() => {
    if (!wanted) return undefined;
    const load = () => {
      import('../components/kit-maps/finder-screens')
        .then((finder) => finder.preloadFinderMap())
        .catch(() => undefined); // opening the finder asks again, and says so when it fails
      // The list, opened from the finder only, comes with it.
      loadListagem().catch(() => undefined);
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(load, PRELOAD_WITHIN_MS);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(load, { timeout: PRELOAD_WITHIN_MS });
    return () => cancelIdleCallback(handle);
  }, [wanted]);
}
