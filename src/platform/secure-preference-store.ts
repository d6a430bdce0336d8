import * as SecureStore from 'expo-secure-store';

import { utf8Encode } from '../api/cipher/utf8';
import type { PreferenceStore } from './preference-store';

/**
 * The preference store on the phone's keychain (iOS) or keystore-backed storage (Android).
 * SecureStore has no listing and no "remove all", so the store keeps the keys it wrote in an
 * index entry of its own, which `clear()` works through. Keys may only use [A-Za-z0-9._-],
 * so every name is stored under its UTF-8 bytes in hex (see `secureStoreKey`).
 */
export class SecurePreferenceStore implements PreferenceStore {
  setString(name: string, value: string): Promise<void> {
    const key = secureStoreKey(name);
    return serialized(async () => {
      const index = await readIndex();
      // The index is written first: an entry the index does not list could never be cleared.
      if (!index.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...index, key]));
      await SecureStore.setItemAsync(key, value);
    });
  }

  getString(name: string): Promise<string | null> {
    const key = secureStoreKey(name);
    return serialized(() => SecureStore.getItemAsync(key));
  }

  clear(): Promise<void> {
    return serialized(async () => {
      for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(INDEX_KEY);
    });
  }
}

const INDEX_KEY = 'dezire.prefs.index';
const ENTRY_PREFIX = 'dezire.prefs.k';
const HEX = '0123456789abcdef';

/**
 * The SecureStore key of a name: a fixed prefix and the name's UTF-8 bytes in lower-case hex.
 * Different names always give different keys, and no name gives the index's key.
 */
export function secureStoreKey(name: string): string {
  const bytes = utf8Encode(name);
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i] >>> 4] + HEX[bytes[i] & 15];
  return ENTRY_PREFIX + hex;
}

async function readIndex(): Promise<string[]> {
  const text = await SecureStore.getItemAsync(INDEX_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return []; // a damaged index lists nothing: its entries are still found by name, but clear() misses them
  }
  return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string' && k.startsWith(ENTRY_PREFIX)) : [];
}

// Every instance works on the same keychain and the same index: one operation at a time, in
// the order they were asked for, so that a write's index update is never lost to another's.
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}
