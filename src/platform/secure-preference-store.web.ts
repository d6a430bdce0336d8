import type { PreferenceStore } from './preference-store';

/** The part of the Web Storage API the store needs. */
export interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'dezire.prefs.';

/**
 * The web build's preference store: the browser's localStorage, every entry under a prefix
 * of its own so that `clear()` removes the app's entries and nothing else of the origin.
 */
export class SecurePreferenceStore implements PreferenceStore {
  private readonly _storage: WebStorage;

  constructor(storage: WebStorage = globalThis.localStorage) {
    this._storage = storage;
  }

  async setString(name: string, value: string): Promise<void> {
    this._storage.setItem(PREFIX + name, value);
  }

  async getString(name: string): Promise<string | null> {
    return this._storage.getItem(PREFIX + name);
  }

  async clear(): Promise<void> {
    const ours: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) this._storage.removeItem(key);
  }
}
