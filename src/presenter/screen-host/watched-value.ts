import { useSyncExternalStore } from 'react';

/**
 * A value that one part of the app sets and others draw: outside React, so that it crosses
 * from one screen to another, read with `useWatchedValue` (a redraw on every change).
 */
export class WatchedValue<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this._listeners.forEach((l) => l());
  }

  /** For `useSyncExternalStore`: gives back the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): T => this._value;
}

/** The watched value's present state, redrawing the caller whenever it changes. */
export function useWatchedValue<T>(shared: WatchedValue<T>): T {
  return useSyncExternalStore(shared.subscribe, shared.snapshot, shared.snapshot);
}
