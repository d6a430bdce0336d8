/*
 * Tests the mapping from credential names to keychain keys, and the store built on it, against a
 * Map that stands for the keychain. The Map outlives each store object, so a test can write with
 * one instance and clear with another. Its size shows whether anything was left behind, the index
 * included.
 */
import { secureStoreKey, SecurePreferenceStore, storedNameOf } from './secure-preference-store';

// The phone's keychain, as far as the store can see it; keys are checked as SecureStore checks them.
const mockKeychain = new Map<string, string>();
const ALLOWED_KEY = /^[\w.-]+$/;
function mockCheckedKey(key: string): string {
  // Without this check a key the real SecureStore refuses would pass here unnoticed.
  if (!ALLOWED_KEY.test(key)) throw new Error('Invalid key provided to SecureStore');
  return key;
}
jest.mock('expo-secure-store', () => ({
  setItemAsync: async (key: string, value: string) => {
    mockKeychain.set(mockCheckedKey(key), value);
  },
  getItemAsync: async (key: string) => mockKeychain.get(mockCheckedKey(key)) ?? null,
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(mockCheckedKey(key));
  },
}));

// Names as the credential store makes them: Base64 with "+", "/" and "=".
const CODIGO = 'hagyOPNSxEtIyLgOHY4tVQ==';
/**
 * Holds every character that must change: "+" becomes "-", "/" becomes "_" and "=" becomes ".".
 */
const SENHA = 'ab+/cd+/ef+/gh+/ij+/kl==';

beforeEach(() => mockKeychain.clear());

describe('secureStoreKey', () => {
  test.each([
    [CODIGO, 'hagyOPNSxEtIyLgOHY4tVQ..'],
    [SENHA, 'ab-_cd-_ef-_gh-_ij-_kl..'],
    ['QUJD', 'QUJD'],
  ])('%p is kept under %p, and the key gives the name back', (name, key) => {
    expect(secureStoreKey(name)).toBe(key);
    expect(key).toMatch(ALLOWED_KEY);
    // Getting the name back also shows that no two names share a key.
    expect(storedNameOf(key)).toBe(name);
  });

  // "abc" is not a multiple of four long. "ab-c" is refused because "ab+c" already maps to that
  // key, and two names would then meet in one entry.
  test.each(['', 'ã', 'with space', 'abc', 'ab-c', 'dezire.prefs.index'])('%p is not a Base64 name and is refused', (name) => {
    expect(() => secureStoreKey(name)).toThrow(/only Base64 names/);
  });
});

describe('SecurePreferenceStore', () => {
  test('stores under Base64 names and reads back; a missing name is null', async () => {
    const store = new SecurePreferenceStore();
    await store.setString(CODIGO, 'v1');
    await store.setString(SENHA, 'v2');
    expect(await store.getString(CODIGO)).toBe('v1');
    expect(await store.getString(SENHA)).toBe('v2');
    // A well-formed name, so it passes the name check and the null comes from the missing entry.
    expect(await store.getString('c29tZXRoaW5nIGVsc2U=')).toBeNull();
  });

  test('clear() removes every entry and the index, also those another instance wrote', async () => {
    const writer = new SecurePreferenceStore();
    await writer.setString(CODIGO, 'v1');
    await writer.setString(SENHA, 'v2');
    await writer.setString(CODIGO, 'v3'); // overwritten, listed once
    // A new instance clears, so the list of names cannot live only in the writer object.
    await new SecurePreferenceStore().clear();
    expect(mockKeychain.size).toBe(0);
    expect(await writer.getString(CODIGO)).toBeNull();
  });

  test('writes started together are all listed, so clear() still finds them', async () => {
    const a = new SecurePreferenceStore();
    const b = new SecurePreferenceStore();
    // None waits for another, and two instances take part. If one write overwrote the index with a
    // list read too early, a name would be lost and clear() would leave its entry behind.
    await Promise.all([a.setString(CODIGO, '1'), b.setString(SENHA, '2'), a.setString('dG9rZW4=', '3')]);
    expect(mockKeychain.size).toBe(4); // three entries and the index
    await a.clear();
    expect(mockKeychain.size).toBe(0);
  });

  test('a write after clear() is kept and cleared again', async () => {
    const store = new SecurePreferenceStore();
    await store.setString(CODIGO, 'v1');
    await store.clear();
    // The clear removed the index as well, so this write has to start a new one.
    await store.setString(SENHA, 'v2');
    expect(await store.getString(SENHA)).toBe('v2');
    await store.clear();
    expect(mockKeychain.size).toBe(0);
  });

  test('a failed operation does not block the ones after it', async () => {
    const store = new SecurePreferenceStore();
    await store.setString(CODIGO, 'v1');
    // Only the first keychain write fails; later ones reach the real Map again.
    const spy = jest.spyOn(mockKeychain, 'set').mockImplementationOnce(() => {
      throw new Error('keychain locked');
    });
    await expect(store.setString(SENHA, 'v2')).rejects.toThrow('keychain locked');
    spy.mockRestore();
    expect(await store.getString(CODIGO)).toBe('v1');
    await store.clear();
    // Nothing remains after the failed write either, neither a stray entry nor the index.
    expect(mockKeychain.size).toBe(0);
  });
});
