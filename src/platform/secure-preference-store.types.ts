import type { PreferenceStore } from './preference-store';

/** What every build's secure-preference-store module exports. */
export interface SecurePreferenceStoreExports {
  /** The run's preference store: the keychain or keystore on a phone, on the web localStorage, each value sealed under a device key kept in IndexedDB. */
  readonly SecurePreferenceStore: new () => PreferenceStore;
}
