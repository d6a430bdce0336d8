import { getSettings } from '../config/settings';
import { debugLog } from '../platform/debug-log';
import type { PreferenceStore } from '../platform/preference-store';
import { aesCbcDecrypt, aesCbcEncrypt } from './cipher/aes-cbc';
import { base64Decode, base64Encode } from './cipher/base64';
import { utf8Decode, utf8Encode } from './cipher/utf8';

/**
 * The app's one cipher, AES-128-CBC under the key shared with the gateway, with the key's own
 * bytes as IV. It is deterministic on purpose: the gateway expects it, and the credential
 * store finds an entry again only because a name always encrypts to the same text.
 */
export class Crypt {
  /** The preference store behind the credential store; set by whoever makes this Crypt, before the two store operations. */
  prefs: PreferenceStore | undefined = undefined;

  /** The gateway envelope of a request object: its JSON text, encrypted, in Base64. */
  returnKey(map: Readonly<Record<string, unknown>>): string {
    return encryptText(JSON.stringify(map));
  }

  /** The text inside a gateway envelope; throws a DecryptError when it is not one under this key. */
  descriptogtafar(text: string): string {
    return decryptText(text);
  }

  /** Stores `value` under `name`, both encrypted. A store that fails to keep it is not reported. */
  async criptografarDadosESalvar(name: string, value: string): Promise<void> {
    const prefs = this._storeFor('criptografarDadosESalvar');
    const storedName = encryptText(name);
    const storedValue = encryptText(value);
    try {
      await prefs.setString(storedName, storedValue);
    } catch {
      debugLog('Crypt: the preference store did not keep an entry');
    }
  }

  /** The plain value stored under `name`, or null when there is none. */
  async descriptografarDadosERetornarDadosString(name: string): Promise<string | null> {
    const prefs = this._storeFor('descriptografarDadosERetornarDadosString');
    const stored = await prefs.getString(encryptText(name));
    return stored === null ? null : decryptText(stored);
  }

  private _storeFor(operation: string): PreferenceStore {
    if (this.prefs === undefined) throw new Error(`Crypt.${operation} needs Crypt.prefs to be set to an open preference store first`);
    return this.prefs;
  }
}

// The key is read at every call: no cipher or key bytes outlive an operation.
function keyBytes(): Uint8Array {
  return utf8Encode(getSettings().gatewayKey);
}

function encryptText(text: string): string {
  const key = keyBytes();
  return base64Encode(aesCbcEncrypt(key, key, utf8Encode(text)));
}

function decryptText(text: string): string {
  const key = keyBytes();
  return utf8Decode(aesCbcDecrypt(key, key, base64Decode(text)));
}
