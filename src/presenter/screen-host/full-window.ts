import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useSyncExternalStore } from 'react';

/**
 * Whether the screen in view asks for the whole window rather than a phone's column: the map
 * page does, so that on a window wider than a phone its map fills it while its cards and
 * buttons keep the column's width.
 */
class FullWindowRequests {
  private _held = 0;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this._held > 0;

  /** Asks for the whole window; the function given back lets it go. */
  hold(): () => void {
    this._change(1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._change(-1);
    };
  }

  private _change(by: number): void {
    this._held += by;
    this._listeners.forEach((l) => l());
  }
}

const requests = new FullWindowRequests();

/** For the app's root: whether its screens take the whole window. */
export function useFullWindow(): boolean {
  return useSyncExternalStore(requests.subscribe, requests.snapshot, requests.snapshot);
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
      release ??= requests.hold();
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
