import { debugLog } from '../platform/debug-log';
import type { PreferenceStore } from '../platform/preference-store';
import { platformAesCbc } from './cipher/aes-cbc';
import type { AesCbcAdapter } from './cipher/aes-cbc-adapter';
import { Base64Decoding, base64Decode, base64Encode } from './cipher/base64';
import { utf8Decode, Utf8Decoding, utf8Encode } from './cipher/utf8';
import { inSlices, type SliceBudget } from './json/slices';

/**
 * The app's one cipher, AES-128-CBC under the key shared with the gateway, with the key's own
 * bytes as IV. It is deterministic on purpose: the gateway expects it, and the credential
 * store finds an entry again only because a name always encrypts to the same text.
 *
 * The block work is the platform's own AES where it has one (`platformAesCbc`); the browser's
 * answers only later, so every operation completes later.
 */
export class Crypt {
  /** The preference store behind the credential store; set by whoever makes this Crypt, before the two store operations. */
  prefs: PreferenceStore | undefined = undefined;

  /** `gatewayKey`: the 16-character key shared with the gateway (a setting). */
  constructor(
    private readonly _gatewayKey: string,
    private readonly _aes: AesCbcAdapter = platformAesCbc,
  ) {}

  /** The gateway envelope of a request object: its JSON text, encrypted, in Base64. */
  returnKey(map: Readonly<Record<string, unknown>>): Promise<string> {
    return this._encryptText(JSON.stringify(map));
  }

  /**
   * The text inside a gateway envelope; rejects with a DecryptError when it is not one under this
   * key. The envelope is its text or the bytes of a reply's body; bytes are given away, and the
   * decoding takes their place.
   */
  descriptogtafar(envelope: string | Uint8Array): Promise<string> {
    return this._decryptText(envelope);
  }

  /** As `descriptogtafar`, for an envelope of megabytes: Base64, AES and UTF-8 in the slices of `budget`. */
  async descriptogtafarInSlices(envelope: string | Uint8Array, budget: SliceBudget): Promise<string> {
    const key = utf8Encode(this._gatewayKey);
    // Bytes go from Base64 to ciphertext to plaintext in their own buffer: one buffer of the body's size, not three.
    const cipher = await inSlices(new Base64Decoding(envelope), budget);
    const plain = await this._aes.decrypt(key, key, cipher, { inPlace: true, slices: budget });
    budget.throwIfAborted();
    return inSlices(new Utf8Decoding(plain), budget);
  }

  /** Stores `value` under `name`, both encrypted. A store that fails to keep it is not reported. */
  async criptografarDadosESalvar(name: string, value: string): Promise<void> {
    const prefs = this._storeFor('criptografarDadosESalvar');
    const storedName = await this._encryptText(name);
    const storedValue = await this._encryptText(value);
    try {
      await prefs.setString(storedName, storedValue);
    } catch {
      debugLog('Crypt: the preference store did not keep an entry');
    }
  }

  /** The plain value stored under `name`, or null when there is none. */
  async descriptografarDadosERetornarDadosString(name: string): Promise<string | null> {
    const prefs = this._storeFor('descriptografarDadosERetornarDadosString');
    const stored = await prefs.getString(await this._encryptText(name));
    return stored === null ? null : this._decryptText(stored);
  }

  // The key's bytes are made for each call: no cipher or key bytes outlive an operation.
  private async _encryptText(text: string): Promise<string> {
    const key = utf8Encode(this._gatewayKey);
    return base64Encode(await this._aes.encrypt(key, key, utf8Encode(text)));
  }

  private async _decryptText(text: string | Uint8Array): Promise<string> {
    const key = utf8Encode(this._gatewayKey);
    // The decoded bytes are this call's own, so the plaintext may take their place.
    return utf8Decode(await this._aes.decrypt(key, key, base64Decode(text), { inPlace: true }));
  }

  private _storeFor(operation: string): PreferenceStore {
    if (this.prefs === undefined) throw new Error(`Crypt.${operation} needs Crypt.prefs to be set to an open preference store first`);
    return this.prefs;
  }
}
