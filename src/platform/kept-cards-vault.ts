import { File, Paths } from 'expo-file-system';

import { FileVault } from './file-vault';
import type { KeptCardsVault, SecretEntry } from './kept-cards-vault.types';
import type { GcmApi } from './sealed-box';

/** Keeps nothing: a build without the native crypto module (Expo Go) has no vault. */
const NO_VAULT: KeptCardsVault = { write: async () => undefined, read: async () => null };

/** `file`: the sealed file's name in the cache folder, one for each thing kept. */
export function openKeptCardsVault(entry: SecretEntry, file: string): KeptCardsVault {
  let api: GcmApi;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- may be missing from the build, and then nothing is kept
    api = require('react-native-quick-crypto');
  } catch {
    return NO_VAULT;
  }
  // The cache folder is left out of the phones' backups; the system may empty it when the
  // phone runs out of space, which costs only what was kept.
  return new FileVault(entry, api, new File(Paths.cache, file));
}
