import type { PreferenceStore } from './preference-store';

/** What every build's secure-preference-store module exports. */
export interface SecurePreferenceStoreExports {
  /** The run's preference store: the keychain or keystore on a phone, localStorage on the web. */
  readonly SecurePreferenceStore: new () => PreferenceStore;
}
