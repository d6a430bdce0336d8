import type { PreferenceStore } from './preference-store';

/** A store that lives as long as the object: for tests and fakes. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly _entries = new Map<string, string>();

  async setString(name: string, value: string): Promise<void> {
    this._entries.set(name, value);
  }

  async getString(name: string): Promise<string | null> {
    return this._entries.get(name) ?? null;
  }

  async clear(): Promise<void> {
    this._entries.clear();
  }

  /** What is stored, name by name, as the platform would hold it. */
  entries(): ReadonlyMap<string, string> {
    return new Map(this._entries);
  }
}
