/*
 * Runs the web preference store and its device key source on Node, over an in-memory localStorage
 * and fake IndexedDB databases. Most tests build a device, write through a store, look at or
 * damage the raw entries in the map, and read back through another store made on the same storage
 * and databases, so what is read comes from what was kept and not from an instance's memory. The
 * later tests take the key source alone: it must give one lasting key per database, and fail where
 * no key can be kept. Helpers at the end seal and open small texts to show that two key objects
 * hold the same key.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import { SecurePreferenceStore, type WebStorage } from './secure-preference-store.web';
import { IndexedDbDeviceKey, type DeviceKeySource } from './web-device-key';

/** A localStorage of an origin that other code uses as well. */
function fakeStorage(): WebStorage & { readonly map: Map<string, string> } {
  // Handed out beside the interface so that a test can read or damage raw entries without passing
  // through the store.
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    // Indexes follow the map's insertion order, and one past the end gives null as in a browser.
    // Removing an entry shifts those after it, which is why the store collects its keys before it
    // removes any.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

// What the credential store hands over and what earlier builds kept as it is: AES-128-CBC
// under the key shipped in the public script, with the key as IV, in Base64.
const GATEWAY_KEY = 'DezireSandbox-16';
/**
 * The same text gives the same Base64 each time, so an encrypted name can serve as a lookup key.
 * "codigo" pads to one 16-byte block, which makes 24 Base64 characters.
 */
function gatewayEncrypt(text: string): string {
  const cipher = createCipheriv('aes-128-cbc', GATEWAY_KEY, GATEWAY_KEY);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
function gatewayDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-cbc', GATEWAY_KEY, GATEWAY_KEY);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

const TOKEN = gatewayEncrypt('token');
const TOKEN_VALUE = gatewayEncrypt('8f2b6c1e-token-of-the-session');
const CODIGO = gatewayEncrypt('codigo');
const CODIGO_VALUE = gatewayEncrypt('12345678901');

/** One device: its localStorage and its IndexedDB, shared by every store made on it. */
function device() {
  const storage = fakeStorage();
  const databases = new IDBFactory();
  // Each call makes a new store with its own queue, its own key source and the pass over old
  // entries still to do, much like a restart of the app on the same device.
  return { storage, databases, store: () => new SecurePreferenceStore(storage, new IndexedDbDeviceKey(databases)) };
}

describe('SecurePreferenceStore (web)', () => {
  test('round trip under Base64 names; a missing name is null', async () => {
    const { store } = device();
    await store().setString('hagyOPNSxEtIyLgOHY4tVQ==', 'v+/=');
    expect(await store().getString('hagyOPNSxEtIyLgOHY4tVQ==')).toBe('v+/=');
    // Nothing is stored under this name, so the store answers null before it asks for the device
    // key.
    expect(await store().getString('other')).toBeNull();
  });

  test('what localStorage holds does not open with the gateway key, and shows neither the value nor its gateway form', async () => {
    const { storage, store } = device();
    await store().setString(TOKEN, TOKEN_VALUE);
    const stored = storage.map.get(`dezire.prefs.${TOKEN}`)!;
    expect(stored).not.toContain(TOKEN_VALUE);
    expect(stored).not.toContain('token-of-the-session');
    expect(() => gatewayDecrypt(stored)).toThrow();
    // The 44-character value seals to 12 (IV) + 44 + 16 (tag) = 72 bytes, which is no multiple of
    // the 16-byte AES block, so the CBC decipher fails whatever the bytes are.
    expect(() => gatewayDecrypt(stored.replace(/^v2\./, ''))).toThrow();
    expect(gatewayDecrypt((await store().getString(TOKEN))!)).toBe('8f2b6c1e-token-of-the-session');
  });

  test('every write takes a fresh IV: the same value twice is stored as two different texts', async () => {
    const { storage, store } = device();
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      await store().setString(TOKEN, TOKEN_VALUE);
      seen.add(storage.map.get(`dezire.prefs.${TOKEN}`)!);
    }
    expect(seen.size).toBe(20);
  });

  // The cases fail at different points of opening. A moved entry carries the wrong name as
  // associated data, and a changed byte breaks the tag. "AAAA" decodes to 3 bytes, fewer than the
  // IV needs; "***" is refused by atob; the last has no marker and is not plain Base64 either.
  test.each([
    ['moved to another name', (s: Map<string, string>) => s.set(`dezire.prefs.${CODIGO}`, s.get(`dezire.prefs.${TOKEN}`)!)],
    ['with one byte changed', (s: Map<string, string>) => s.set(`dezire.prefs.${CODIGO}`, flipOneCharacter(s.get(`dezire.prefs.${CODIGO}`)!))],
    ['cut short', (s: Map<string, string>) => s.set(`dezire.prefs.${CODIGO}`, 'v2.AAAA')],
    ['not Base64 after the marker', (s: Map<string, string>) => s.set(`dezire.prefs.${CODIGO}`, 'v2.***')],
    ['of an unknown form', (s: Map<string, string>) => s.set(`dezire.prefs.${CODIGO}`, '{"plain": true}')],
  ])('an entry %s reads as missing and is removed; the others still open', async (_, damage) => {
    const { storage, store } = device();
    await store().setString(TOKEN, TOKEN_VALUE);
    await store().setString(CODIGO, CODIGO_VALUE);
    damage(storage.map);
    // The new store's pass over old entries leaves the damaged one alone, since a "." or "{" keeps
    // it from matching the unsealed form. It therefore reaches the opening step, fails there and
    // is removed.
    expect(await store().getString(CODIGO)).toBeNull();
    expect(storage.map.has(`dezire.prefs.${CODIGO}`)).toBe(false);
    expect(await store().getString(TOKEN)).toBe(TOKEN_VALUE);
  });

  test("another device's entries, copied over, do not open here", async () => {
    const mine = device();
    const theirs = device();
    await theirs.store().setString(TOKEN, TOKEN_VALUE);
    // Names and sealed texts arrive unchanged, so the device key is the only thing that differs.
    for (const [k, v] of theirs.storage.map) mine.storage.setItem(k, v);
    expect(await mine.store().getString(TOKEN)).toBeNull();
  });

  test('entries an earlier build left unsealed are read once, then kept sealed, those not read included', async () => {
    const { storage, store } = device();
    storage.setItem(`dezire.prefs.${TOKEN}`, TOKEN_VALUE);
    storage.setItem(`dezire.prefs.${CODIGO}`, CODIGO_VALUE);
    // "keep" would itself pass for an unsealed Base64 value; only the missing prefix keeps the
    // store from sealing it.
    storage.setItem('someone-else', 'keep');
    // Asking for one name is enough: the key is handed out only after the pass has sealed every
    // prefixed entry, and the entry is read again after that.
    expect(await store().getString(TOKEN)).toBe(TOKEN_VALUE);
    for (const name of [TOKEN, CODIGO]) {
      const stored = storage.map.get(`dezire.prefs.${name}`)!;
      expect(stored).toMatch(/^v2\./);
      expect(() => gatewayDecrypt(stored)).toThrow();
    }
    expect(storage.map.get('someone-else')).toBe('keep');
    expect(await store().getString(CODIGO)).toBe(CODIGO_VALUE);
  });

  test('an unsealed entry written after the first use (a tab still on an earlier build) is read, then sealed', async () => {
    const { storage, store } = device();
    // One instance has to serve the whole test. Its first write marks the pass over old entries as
    // done, so the later plain entry can only be sealed by getString itself; a new store would
    // seal it in its own pass.
    const one = store();
    await one.setString(CODIGO, CODIGO_VALUE);
    storage.setItem(`dezire.prefs.${TOKEN}`, TOKEN_VALUE);
    expect(await one.getString(TOKEN)).toBe(TOKEN_VALUE);
    expect(storage.map.get(`dezire.prefs.${TOKEN}`)).toMatch(/^v2\./);
    expect(await one.getString(TOKEN)).toBe(TOKEN_VALUE);
  });

  test('clear() removes all of the app’s entries and nothing else of the origin', async () => {
    const { storage, store } = device();
    storage.setItem('someone-else', 'keep');
    for (let i = 0; i < 5; i++) await store().setString(`name${i}`, `v${i}`);
    await store().clear();
    expect([...storage.map]).toEqual([['someone-else', 'keep']]);
    expect(await store().getString('name0')).toBeNull();
  });

  test('writes asked for together all land, the last one of a name winning', async () => {
    const { store } = device();
    const one = store();
    // The queue belongs to the instance and runs in call order, so "c" is written after "a"
    // although none of the calls is awaited before the next.
    await Promise.all([one.setString(TOKEN, 'a'), one.setString(CODIGO, 'b'), one.setString(TOKEN, 'c')]);
    expect([await one.getString(TOKEN), await one.getString(CODIGO)]).toEqual(['c', 'b']);
  });

  describe('without a device key (no IndexedDB, no WebCrypto)', () => {
    const noKey: DeviceKeySource = { deviceKey: () => Promise.reject(new Error('no IndexedDB')) };

    test('nothing is written, in plain or otherwise; clear() still empties what is there', async () => {
      const storage = fakeStorage();
      const store = new SecurePreferenceStore(storage, noKey);
      await expect(store.setString(TOKEN, TOKEN_VALUE)).rejects.toThrow('no IndexedDB');
      expect(storage.map.size).toBe(0);
      storage.setItem(`dezire.prefs.${TOKEN}`, TOKEN_VALUE);
      // The entry exists, so the read gets past the early null and needs the key. It fails rather
      // than hand out the unsealed value.
      await expect(store.getString(TOKEN)).rejects.toThrow('no IndexedDB');
      // Also shows that two failed operations do not block the queue: each failure reaches its
      // caller but is swallowed for the operation that follows.
      await store.clear();
      expect(storage.map.size).toBe(0);
    });

    // Failing matters here: a value sealed under a key that is not kept could not be opened on the
    // next run.
    test.each([
      ['IndexedDB', new IndexedDbDeviceKey(null)],
      ['WebCrypto', new IndexedDbDeviceKey(new IDBFactory(), null)],
    ])('a browser without %s keeps no key', async (_, keys) => {
      await expect(keys.deviceKey()).rejects.toThrow(/keeps no device key/);
    });
  });
});

describe('IndexedDbDeviceKey', () => {
  test('made once, kept across runs, never extractable', async () => {
    const databases = new IDBFactory();
    const first = await new IndexedDbDeviceKey(databases).deviceKey();
    const again = await new IndexedDbDeviceKey(databases).deviceKey();
    expect(first.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect(first.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', first)).rejects.toThrow();
    // The keys cannot be exported and compared, so opening with one what the other sealed stands
    // as the proof that they are the same.
    expect(await openWith(again, await sealWith(first, 'x'))).toBe('x');
  });

  test('tabs that start at the same moment on an empty database end with one key', async () => {
    const databases = new IDBFactory();
    // Five separate sources start before any has finished, so they can agree only through the
    // database. A source that kept a key of its own would fail to open the shared text below.
    const keys = await Promise.all(Array.from({ length: 5 }, () => new IndexedDbDeviceKey(databases).deviceKey()));
    const sealed = await sealWith(keys[0], 'shared');
    for (const key of keys) expect(await openWith(key, sealed)).toBe('shared');
  });

  test('a damaged record is replaced by a new key', async () => {
    const databases = new IDBFactory();
    await new IndexedDbDeviceKey(databases).deviceKey();
    // Must follow the first deviceKey() call, which creates the database and the object store this
    // write goes to.
    await putRecord(databases, 'not a key');
    const key = await new IndexedDbDeviceKey(databases).deviceKey();
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  });
});

function flipOneCharacter(text: string): string {
  // A character well inside the Base64, where all six bits count.
  const at = 'v2.'.length + 20;
  // Index 23 is Base64 character 20, the top six bits of byte 15, so the change falls in the
  // ciphertext after the 12-byte IV. An "A" becomes "B" and anything else "A", so the text does
  // change and keeps its length.
  return text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);
}

/**
 * Fixed so that openWith needs nothing but the key and the sealed bytes. GCM must not repeat an IV
 * under one key; here each key seals a single text.
 */
const IV = new Uint8Array(12);
async function sealWith(key: CryptoKey, text: string): Promise<ArrayBuffer> {
  return crypto.subtle.encrypt({ name: 'AES-GCM', iv: IV }, key, new TextEncoder().encode(text));
}
/**
 * Rejects when the key is not the one that sealed, because the GCM tag does not match.
 */
async function openWith(key: CryptoKey, sealed: ArrayBuffer): Promise<string> {
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: IV }, key, sealed));
}

/**
 * Opens the database at its existing version and has no upgrade step, so the "keys" store must
 * already be there.
 */
function putRecord(databases: IDBFactory, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = databases.open('dezire-device-key', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('keys', 'readwrite');
      transaction.objectStore('keys').put(value, 'prefs');
      // Waits for the whole transaction, not just the put, so the record is committed before a new
      // key source reads it.
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}
