import { cbc } from '@noble/ciphers/aes.js';

import type { SliceBudget } from '../json/slices';
import { checkKeyAndIv, checkWholeBlocks, stripPkcs7, type AesCbcAdapter, type DecryptOptions } from './aes-cbc-adapter';

/** AES in JavaScript (@noble/ciphers): the fallback where the platform offers no AES of its own. */
export const nobleAesCbc: AesCbcAdapter = {
  name: '@noble/ciphers (JavaScript)',
  encrypt: async (key, iv, plain) => nobleEncrypt(key, iv, plain),
  decrypt: (key, iv, cipher, options) => nobleDecrypt(key, iv, cipher, options),
};

export function nobleEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkKeyAndIv(key, iv);
  return cbc(key, iv).encrypt(plain);
}

/** Bytes of ciphertext decrypted between two looks at the clock. */
const BYTES_PER_LOOK = 4 * 1024;

async function nobleDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array, options?: DecryptOptions): Promise<Uint8Array> {
  checkKeyAndIv(key, iv);
  checkWholeBlocks(cipher);
  const budget = options?.slices;
  if (budget !== undefined && options?.inPlace === true && (cipher.byteOffset & 3) === 0) return stripPkcs7(await decryptInSlices(key, iv, cipher, budget));
  // Padding is checked by stripPkcs7 rather than by the library, so that every bad message
  // gives the same error whatever implementation runs. The library reads the ciphertext as
  // 32-bit words in place when it starts on a 4-byte boundary (base64Decode's bytes do), and
  // otherwise copies it through a small buffer, which makes decrypting about 40% slower.
  // In place, each block is read before its plaintext is written over it; the library takes
  // an output only on a 4-byte boundary.
  const aes = cbc(key, iv, { disablePadding: true });
  const inPlace = options?.inPlace === true && (cipher.byteOffset & 3) === 0;
  return stripPkcs7(inPlace ? aes.decrypt(cipher, cipher) : aes.decrypt(cipher));
}

/**
 * CBC decrypted a run of blocks at a time, in place: each run's IV is the last ciphertext block
 * before it, kept aside before the run before it is written over.
 */
async function decryptInSlices(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array, budget: SliceBudget): Promise<Uint8Array> {
  const run = Math.max(16, budget.units(BYTES_PER_LOOK) & ~15);
  let chainIv = iv;
  for (let at = 0; at < cipher.length; at += run) {
    const end = Math.min(cipher.length, at + run);
    const blocks = cipher.subarray(at, end);
    const nextIv = new Uint8Array(cipher.subarray(end - 16, end)); // a copy, even of a Node Buffer (whose slice is a view)
    cbc(key, chainIv, { disablePadding: true }).decrypt(blocks, blocks);
    chainIv = nextIv;
    if (end < cipher.length && budget.spent()) await budget.next();
  }
  return cipher;
}
