import { File, Paths } from 'expo-file-system';

import { FileVault } from './file-vault';
import type { KeptCardsVault, SecretEntry } from './kept-cards-vault.types';
import type { GcmApi } from './sealed-box';

/** Keeps nothing: a build without the native crypto module (Expo Go) has no vault. */
const NO_VAULT: KeptCardsVault = { write: async () => undefined, read: async () => null };

export function openKeptCardsVault(entry: SecretEntry): KeptCardsVault {
  let api: GcmApi;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- may be missing from the build, and then nothing is kept
    api = require('react-native-quick-crypto');
  } catch {
    return NO_VAULT;
  }
  // The cache folder is left out of the phones' backups; the system may empty it when the
  // phone runs out of space, which costs only the kept cards.
  return new FileVault(entry, api, new File(Paths.cache, 'carteirinhas.bin'));
}
