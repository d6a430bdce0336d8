import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The phone's "reduce motion" setting. The system answers the first question asynchronously,
 * so the answer is asked for as soon as this module loads (at the app's start, long before a
 * member meets an animation), and then kept up to date by the system's change event.
 */
class SystemReduceMotion {
  private _enabled = false;
  private readonly _listeners = new Set<() => void>();

  constructor() {
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => this._set(enabled));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => this._set(enabled),
      // No answer: animations play as usual.
      () => undefined,
    );
  }

  get enabled(): boolean {
    return this._enabled;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(enabled: boolean): void {
    if (enabled === this._enabled) return;
    this._enabled = enabled;
    for (const listener of [...this._listeners]) listener();
  }
}

// One reading of one system setting for the whole app.
const system = new SystemReduceMotion();

/** Whether the member asked the system for less motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(system.subscribe, () => system.enabled);
}
