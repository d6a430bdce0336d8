import { SecurePreferenceStore, type WebStorage } from './secure-preference-store.web';

/** A localStorage of an origin that other code uses as well. */
function fakeStorage(): WebStorage & { readonly map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

describe('SecurePreferenceStore (web)', () => {
  test('round trip under Base64 names; a missing name is null', async () => {
    const store = new SecurePreferenceStore(fakeStorage());
    await store.setString('hagyOPNSxEtIyLgOHY4tVQ==', 'v+/=');
    expect(await store.getString('hagyOPNSxEtIyLgOHY4tVQ==')).toBe('v+/=');
    expect(await store.getString('other')).toBeNull();
  });

  test('clear() removes all of the app’s entries and nothing else of the origin', async () => {
    const storage = fakeStorage();
    storage.setItem('someone-else', 'keep');
    const store = new SecurePreferenceStore(storage);
    for (let i = 0; i < 5; i++) await store.setString(`name${i}`, `v${i}`);
    await store.clear();
    expect([...storage.map]).toEqual([['someone-else', 'keep']]);
    expect(await new SecurePreferenceStore(storage).getString('name0')).toBeNull();
  });
});
