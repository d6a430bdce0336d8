import { debugLog } from './debug-log';
import type { SessionSignal } from './session-signal.types';

/** localStorage's key that carries the signal; outside the store's own prefix, so clear() never touches it. */
export const SIGNAL_KEY = 'dezire.signout';

/** What the signal needs of the storage event. */
export interface StorageChange {
  readonly key: string | null;
  readonly newValue: string | null;
}

/** What the signal needs of the window and of localStorage. */
export interface SignalWindow {
  addEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageChange) => void): void;
}
export interface SignalStorage {
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The tabs of the origin hear a sign-out through the storage event: a change of localStorage
 * fires it in every other document of the origin (never in the one that made it), which is
 * exactly the reach of the store itself. The key is set and removed at once, so nothing stays
 * behind and the next sign-out changes it again.
 */
export class StorageSessionSignal implements SessionSignal {
  constructor(
    private readonly _window: SignalWindow = globalThis,
    private readonly _storage: SignalStorage = globalThis.localStorage,
  ) {}

  announce(at: number): void {
    try {
      this._storage.setItem(SIGNAL_KEY, String(at));
      this._storage.removeItem(SIGNAL_KEY);
    } catch (error) {
      // A full or blocked storage leaves the other tabs as they are; this tab signs out all the same.
      debugLog(`sign-out not announced to the other tabs (${error instanceof Error ? error.name : typeof error})`);
    }
  }

  listen(heard: (at: number) => void): () => void {
    const onStorage = (event: StorageChange) => {
      // The removal that follows each announcement, and changes of other keys, say nothing.
      if (event.key !== SIGNAL_KEY || event.newValue === null) return;
      const at = Number(event.newValue);
      if (Number.isFinite(at)) heard(at);
    };
    this._window.addEventListener('storage', onStorage);
    return () => this._window.removeEventListener('storage', onStorage);
  }
}

export function createSessionSignal(): SessionSignal {
  return new StorageSessionSignal();
}
