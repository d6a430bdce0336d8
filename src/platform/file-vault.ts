import { debugLog } from './debug-log';
import type { KeptCardsVault, SecretEntry } from './kept-cards-vault.types';
import { newSealKey, seal, unseal, type GcmApi } from './sealed-box';

/** The vault's file, as far as the vault uses it. */
export interface VaultFile {
  readonly exists: boolean;
  write(bytes: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

/**
 * The phones' vault: the keychain or keystore refuses values over 2048 bytes, so it keeps only
 * a random key (in the credential store's entry) and the cards sealed with it in one file.
 * Without that key, after the store was cleared, the file is rubbish and is removed on sight.
 */
export class FileVault implements KeptCardsVault {
  constructor(
    private readonly _entry: SecretEntry,
    private readonly _api: GcmApi,
    private readonly _file: VaultFile,
  ) {}

  async write(text: string): Promise<void> {
    let key = await this._entry.read();
    if (key === null) {
      key = newSealKey(this._api);
      await this._entry.write(key);
    }
    this._file.write(seal(this._api, key, text));
  }

  async read(): Promise<string | null> {
    if (!this._file.exists) return null;
    const key = await this._entry.read();
    const text = key === null ? null : unseal(this._api, key, await this._file.bytes());
    if (text === null) {
      debugLog('kept cards: the file does not open with the stored key; removed');
      this._file.delete();
    }
    return text;
  }
}
