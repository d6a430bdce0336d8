/** Where the web store gets the key its entries are sealed with. */
export interface DeviceKeySource {
  /** The device's key; rejects when the browser cannot keep one (no IndexedDB, no WebCrypto). */
  deviceKey(): Promise<CryptoKey>;
}

const DATABASE = 'dezire-device-key';
const KEYS = 'keys';
const PREFS_KEY = 'prefs';

/**
 * The web store's key: an AES-GCM key made in the browser on first use, not extractable, kept
 * in the origin's IndexedDB. A script can use it through WebCrypto but never read its bytes,
 * so a copy of localStorage opens nothing. The first tab to store a key wins; a tab that made
 * one at the same moment takes the stored one instead, so every tab seals with the same key.
 */
export class IndexedDbDeviceKey implements DeviceKeySource {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    // Null where the browser has none (IndexedDB off, WebCrypto outside a secure context).
    private readonly _databases: IDBFactory | null = globalThis.indexedDB ?? null,
    private readonly _subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  deviceKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const loading = this._load();
      this._key = loading;
      // A failure is not kept: the next operation tries again.
      loading.catch(() => {
        if (this._key === loading) this._key = null;
      });
    }
    return this._key;
  }

  private async _load(): Promise<CryptoKey> {
    const databases = this._databases;
    const subtle = this._subtle;
    if (databases === null || subtle === null) throw new Error('this browser keeps no device key (IndexedDB or WebCrypto missing)');
    const db = await openDatabase(databases);
    try {
      const stored = await readKey(db);
      if (stored !== null) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      if (await addKey(db, made)) return made;
      const theirs = await readKey(db);
      if (theirs === null) throw new Error('the device key was neither kept nor found');
      return theirs;
    } finally {
      db.close();
    }
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(databases: IDBFactory): Promise<IDBDatabase> {
  const request = databases.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(KEYS)) request.result.createObjectStore(KEYS);
  };
  return settled(request);
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const { algorithm, usages } = value as Partial<CryptoKey>;
  return algorithm?.name === 'AES-GCM' && Array.isArray(usages) && usages.includes('encrypt') && usages.includes('decrypt');
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  const value: unknown = await settled(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(PREFS_KEY));
  return isAesGcmKey(value) ? value : null;
}

/** Keeps `key` unless a key is there already; true when it was kept. One transaction, so two tabs cannot both keep theirs. */
async function addKey(db: IDBDatabase, key: CryptoKey): Promise<boolean> {
  const transaction = db.transaction(KEYS, 'readwrite');
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
  // The transaction's end is awaited below in every case; a rejection meanwhile is not unhandled.
  done.catch(() => undefined);
  const store = transaction.objectStore(KEYS);
  // Something there that is no key (a damaged record) opens nothing: it is replaced.
  const kept = !isAesGcmKey(await settled(store.get(PREFS_KEY)));
  if (kept) store.put(key, PREFS_KEY);
  await done;
  return kept;
}
