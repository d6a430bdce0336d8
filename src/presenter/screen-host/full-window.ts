import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { WatchedValue, useWatchedValue } from './watched-value';

/**
 * How many pages ask for the whole window rather than a phone's column: the map page does, so
 * that on a window wider than a phone its map fills it while its cards and buttons keep the
 * column's width.
 */
const requests = new WatchedValue(0);

/** Asks for the whole window; the function given back lets it go. */
function hold(): () => void {
  requests.set(requests.value + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    requests.set(requests.value - 1);
  };
}

/** For the app's root: whether its screens take the whole window. */
export function useFullWindow(): boolean {
  return useWatchedValue(requests) > 0;
}

/**
 * The calling page takes the whole window while its screen is in view: not while a screen
 * pushed over it (the list, the place search) is, which keeps the column.
 */
export function useFullWindowWhileInView(): void {
  // Outside a navigator (a bare component) the page is in view while it is mounted.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let release: (() => void) | null = null;
    const take = () => {
      release ??= hold();
    };
    const leave = () => {
      release?.();
      release = null;
    };
    if (navigation === undefined || navigation.isFocused()) take();
    const offFocus = navigation?.addListener('focus', take);
    const offBlur = navigation?.addListener('blur', leave);
    return () => {
      offFocus?.();
      offBlur?.();
      leave();
    };
  }, [navigation]);
}
