/**
 * The phone's persistent key-value store, as the credential store uses it: a text under a
 * text name, read back or found missing, and everything of the app's removed at once.
 */
export interface PreferenceStore {
  setString(name: string, value: string): Promise<void>;
  /** The text stored under `name`, or null when there is none. */
  getString(name: string): Promise<string | null>;
  /** Removes every entry of the app's store. */
  clear(): Promise<void>;
}
