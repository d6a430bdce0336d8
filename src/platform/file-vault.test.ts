/*
 * Checks `FileVault` with Node's own crypto and with its key entry and file held in memory.
 * `vault()` returns both beside the vault, so a test can look at what was stored, or damage it
 * between a write and a read. A file that cannot be opened must read as null and be deleted by
 * that same read.
 */
import * as nodeCrypto from 'node:crypto';

import { FileVault, type VaultFile } from './file-vault';
import type { SecretEntry } from './kept-cards-vault.types';
import type { GcmApi } from './sealed-box';

const api: GcmApi = nodeCrypto;

class MemoryFile implements VaultFile {
  data: Uint8Array | null = null;
  get exists() {
    return this.data !== null;
  }
  write(bytes: Uint8Array) {
    this.data = bytes.slice();
  }
  async bytes() {
    if (this.data === null) throw new Error('no file');
    return this.data;
  }
  delete() {
    this.data = null;
  }
}

class MemoryEntry implements SecretEntry {
  value: string | null = null;
  async read() {
    return this.value;
  }
  async write(value: string) {
    this.value = value;
  }
}

function vault() {
  const entry = new MemoryEntry();
  const file = new MemoryFile();
  return { entry, file, vault: new FileVault(entry, api, file) };
}

/**
 * The accented letters take two bytes each in UTF-8, so the round trip also covers the encoding.
 * The repeats are not valid JSON together, which does not matter: the vault never parses the text.
 */
const CARDS = JSON.stringify({ nome: 'João Souza', plano: 'Plano Odonto ção' }).repeat(40);

test('the cards go sealed into the file, and only a 32-byte key into the store', async () => {
  const { entry, file, vault: v } = vault();
  await v.write(CARDS);
  expect(entry.value).toMatch(/^[0-9a-f]{64}$/);
  // Latin-1 gives each byte one character, so an unsealed ASCII name would be found.
  expect(Buffer.from(file.data!).toString('latin1')).not.toContain('Souza');
  expect(await v.read()).toBe(CARDS);
});

test('every write has a fresh IV under the same key', async () => {
  const { entry, file, vault: v } = vault();
  await v.write(CARDS);
  const [key, first] = [entry.value, file.data!.slice()];
  await v.write(CARDS);
  expect(entry.value).toBe(key);
  // GCM must not repeat an IV under one key; it is looked for in the file's first 12 bytes.
  expect(Buffer.from(file.data!.subarray(0, 12))).not.toEqual(Buffer.from(first.subarray(0, 12)));
});

test.each([
  ['the key gone with the store', ({ entry }: ReturnType<typeof vault>) => (entry.value = null)],
  ['another key', ({ entry }: ReturnType<typeof vault>) => (entry.value = 'ab'.repeat(32))],
  ['one byte changed', ({ file }: ReturnType<typeof vault>) => (file.data![20] ^= 1)],
  ['the file cut short', ({ file }: ReturnType<typeof vault>) => (file.data = file.data!.subarray(0, 20))],
])('%s: nothing is read and the file is removed', async (_, damage) => {
  // The wrong key in the table has the right form, 64 hex digits, so only the unsealing can reject
  // it.
  const parts = vault();
  await parts.vault.write(CARDS);
  damage(parts);
  expect(await parts.vault.read()).toBeNull();
  expect(parts.file.exists).toBe(false);
});

test('no file: nothing, and no key is made', async () => {
  const { entry, vault: v } = vault();
  expect(await v.read()).toBeNull();
  expect(entry.value).toBeNull();
});
