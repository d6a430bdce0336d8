import * as SecureStore from 'expo-secure-store';

import type { PreferenceStore } from './preference-store';

/**
 * The preference store on the phone's keychain (iOS) or keystore-backed storage (Android).
 * SecureStore has no listing and no "remove all", so the store keeps the keys it wrote in an
 * index entry of its own, which `clear()` works through. Keys may only use [A-Za-z0-9._-],
 * so the Base64 names of the credential store are mapped reversibly (see `secureStoreKey`).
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
const BASE64_NAME = /^[A-Za-z0-9+/]*={0,2}$/;
const TO_KEY: Readonly<Record<string, string>> = { '+': '-', '/': '_', '=': '.' };
const FROM_KEY: Readonly<Record<string, string>> = { '-': '+', _: '/', '.': '=' };

/**
 * The SecureStore key of a stored name, which is always Base64: "+" → "-", "/" → "_",
 * "=" → ".". A Base64 name's length is a multiple of 4, so none can be the index's key.
 */
export function secureStoreKey(name: string): string {
  if (name.length === 0 || name.length % 4 !== 0 || !BASE64_NAME.test(name)) {
    throw new Error('SecurePreferenceStore keeps only Base64 names (the credential store encrypts every name)');
  }
  return name.replace(/[+/=]/g, (c) => TO_KEY[c]);
}

/** The stored name of a SecureStore key: the inverse of `secureStoreKey`. */
export function storedNameOf(key: string): string {
  return key.replace(/[-_.]/g, (c) => FROM_KEY[c]);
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
  return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string' && k !== INDEX_KEY) : [];
}

// Every instance works on the same keychain and the same index: one operation at a time, in
// the order they were asked for, so that a write's index update is never lost to another's.
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}
