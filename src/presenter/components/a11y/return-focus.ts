import { useEffect, useState } from 'react';

import { rememberFocus } from './move-focus';

/**
 * For a page pushed over another: the control that opened it (what had focus at the page's
 * first draw, before its heading takes focus) gets focus back when the page goes, so that a
 * member with a keyboard goes on where they were.
 */
export function useFocusReturnOnLeave(): void {
  const [restore] = useState(() => rememberFocus());
  useEffect(() => restore, [restore]);
}
