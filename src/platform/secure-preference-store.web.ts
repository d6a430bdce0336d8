import type { PreferenceStore } from './preference-store';
import { IndexedDbDeviceKey, type DeviceKeySource } from './web-device-key';

/** The part of the Web Storage API the store needs. */
export interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'dezire.prefs.';
/** A sealed entry: this marker, then the Base64 of the 12-byte IV followed by the AES-GCM ciphertext. */
const SEALED = 'v2.';
const IV_BYTES = 12;
/** What earlier builds stored: the value exactly as handed in, which is always Base64. */
const UNSEALED = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The web build's preference store: the browser's localStorage, every entry under a prefix of
 * its own (so that `clear()` removes the app's entries and nothing else of the origin), each
 * value sealed with AES-GCM under the device's own key (see `IndexedDbDeviceKey`), with a fresh
 * IV per write and the entry's name as associated data, so a value moved to another name does
 * not open. Entries an earlier build wrote unsealed are sealed at the first use of the store.
 * An entry that does not open (another key, damaged) reads as missing and is removed.
 */
export class SecurePreferenceStore implements PreferenceStore {
  private _queue: Promise<unknown> = Promise.resolve();
  private _sealedOld = false;

  constructor(
    private readonly _storage: WebStorage = globalThis.localStorage,
    private readonly _keys: DeviceKeySource = new IndexedDbDeviceKey(),
    // Absent outside a secure context: then every operation but clear() fails, and nothing is stored unsealed.
    private readonly _crypto: Crypto | null = globalThis.crypto ?? null,
  ) {}

  setString(name: string, value: string): Promise<void> {
    return this._serialized(async () => {
      const key = await this._readyKey();
      this._storage.setItem(PREFIX + name, await this._seal(key, name, value));
    });
  }

  getString(name: string): Promise<string | null> {
    return this._serialized(async () => {
      if (this._storage.getItem(PREFIX + name) === null) return null;
      const key = await this._readyKey();
      const stored = this._storage.getItem(PREFIX + name);
      if (stored === null) return null;
      if (UNSEALED.test(stored)) {
        // Written unsealed after this store's first use: by a tab still running an earlier build.
        this._storage.setItem(PREFIX + name, await this._seal(key, name, stored));
        return stored;
      }
      const value = await this._open(key, name, stored);
      if (value === null) this._storage.removeItem(PREFIX + name);
      return value;
    });
  }

  clear(): Promise<void> {
    // Needs no key: a store whose key is gone is still emptied.
    return this._serialized(async () => {
      for (const storageKey of this._ourKeys()) this._storage.removeItem(storageKey);
    });
  }

  /** The device key, once every unsealed entry of an earlier build has been sealed with it. */
  private async _readyKey(): Promise<CryptoKey> {
    const key = await this._keys.deviceKey();
    if (!this._sealedOld) {
      for (const storageKey of this._ourKeys()) {
        const stored = this._storage.getItem(storageKey);
        if (stored === null || !UNSEALED.test(stored)) continue;
        this._storage.setItem(storageKey, await this._seal(key, storageKey.slice(PREFIX.length), stored));
      }
      this._sealedOld = true;
    }
    return key;
  }

  private async _seal(key: CryptoKey, name: string, value: string): Promise<string> {
    const crypto = this._webCrypto();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, key, utf8(value)),
    );
    const joined = new Uint8Array(IV_BYTES + sealed.length);
    joined.set(iv);
    joined.set(sealed, IV_BYTES);
    return SEALED + toBase64(joined);
  }

  /** The value of a sealed entry, or null when it does not open under this key and name. */
  private async _open(key: CryptoKey, name: string, stored: string): Promise<string | null> {
    if (!stored.startsWith(SEALED)) return null;
    const joined = fromBase64(stored.slice(SEALED.length));
    if (joined === null || joined.length <= IV_BYTES) return null;
    const { subtle } = this._webCrypto();
    try {
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: joined.subarray(0, IV_BYTES), additionalData: utf8(name) },
        key,
        joined.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private _webCrypto(): Crypto {
    if (this._crypto === null || this._crypto.subtle === undefined) throw new Error('this browser has no WebCrypto here');
    return this._crypto;
  }

  private _ourKeys(): string[] {
    const ours: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const key = this._storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) ours.push(key);
    }
    return ours;
  }

  // One operation at a time, in the order asked: the sealing of old entries and the writes never interleave.
  private _serialized<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
