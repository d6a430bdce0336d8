import * as nodeCrypto from 'node:crypto';

import type { AesCbcAdapter } from '../api/cipher/aes-cbc-adapter';
import { nobleAesCbc } from '../api/cipher/aes-cbc-noble';
import { nodeApiAesCbc } from '../api/cipher/aes-cbc-node-api';
import { subtleAesCbc } from '../api/cipher/aes-cbc-subtle';
import { SliceBudget } from '../api/json/slices';

/** `aes` decrypting a block a slice (on a copy where the caller keeps its bytes). */
function inSlicesOfOneBlock(aes: AesCbcAdapter): AesCbcAdapter {
  return {
    name: `${aes.name} in slices`,
    encrypt: (key, iv, plain) => aes.encrypt(key, iv, plain),
    decrypt: (key, iv, cipher, options) =>
      aes.decrypt(key, iv, options?.inPlace === true ? cipher : cipher.slice(), {
        inPlace: true,
        slices: new SliceBudget({ sliceMs: 0, grain: 0, handBack: () => Promise.resolve() }),
      }),
  };
}

/**
 * Every AES adapter the app can run, each over what stands in for its platform here: the
 * phones' adapter over node:crypto (it is written against Node's API), the browser's over
 * Node's own SubtleCrypto (the global `crypto.subtle`).
 */
export const AES_ADAPTERS: readonly (readonly [string, AesCbcAdapter])[] = [
  ['the JavaScript fallback', nobleAesCbc],
  ['the JavaScript fallback in slices of one block', inSlicesOfOneBlock(nobleAesCbc)],
  ['the Node-API adapter (phones, Node)', nodeApiAesCbc(nodeCrypto, 'node:crypto')],
  ['the Node-API adapter in slices of one block', inSlicesOfOneBlock(nodeApiAesCbc(nodeCrypto, 'node:crypto'))],
  ['the SubtleCrypto adapter (web)', subtleAesCbc(globalThis.crypto.subtle)],
  ['the SubtleCrypto adapter given slices', inSlicesOfOneBlock(subtleAesCbc(globalThis.crypto.subtle))],
  ['the SubtleCrypto adapter in chunks of one block', inSlicesOfOneBlock(subtleAesCbc(globalThis.crypto.subtle, 16))],
  ['the SubtleCrypto adapter in chunks of three blocks', inSlicesOfOneBlock(subtleAesCbc(globalThis.crypto.subtle, 48))],
];

/** OpenSSL's AES-128-CBC, through Node, with or without PKCS#7 padding. */
export function opensslEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array, padding = true): Uint8Array {
  const c = nodeCrypto.createCipheriv('aes-128-cbc', key, iv);
  c.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

/** OpenSSL's plaintext of a ciphertext, or null where it refuses the padding. */
export function opensslDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array | null {
  const d = nodeCrypto.createDecipheriv('aes-128-cbc', key, iv);
  try {
    return new Uint8Array(Buffer.concat([d.update(cipher), d.final()]));
  } catch {
    return null;
  }
}
