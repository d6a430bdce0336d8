// The only file that knows which AES implementation runs; a native module can take its place.
import { cbc } from '@noble/ciphers/aes.js';

import { DecryptError } from './decrypt-error';

const BLOCK = 16;

function checkKeyAndIv(key: Uint8Array, iv: Uint8Array): void {
  // A wrong length here is a programming error, not a bad message: say so, without the bytes.
  if (key.length !== BLOCK) throw new RangeError(`AES-128 needs a 16-byte key, got ${key.length} bytes`);
  if (iv.length !== BLOCK) throw new RangeError(`CBC needs a 16-byte IV, got ${iv.length} bytes`);
}

/** AES-128-CBC of `plain` with PKCS#7 padding: always 1 to 16 bytes longer, a multiple of 16. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkKeyAndIv(key, iv);
  return cbc(key, iv).encrypt(plain);
}

/** The plaintext of an AES-128-CBC ciphertext, its PKCS#7 padding checked and removed. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  checkKeyAndIv(key, iv);
  if (cipher.length === 0 || cipher.length % BLOCK !== 0) {
    throw new DecryptError('ciphertext is not a whole number of AES blocks');
  }
  // Padding is checked here rather than by the library, so that every bad message gives the
  // same error whichever implementation sits behind this file; `disablePadding` costs no copy,
  // and `padded` is the library's own output. The library reads the ciphertext as 32-bit words
  // in place when it starts on a 4-byte boundary (base64Decode's bytes do), and otherwise
  // copies it through a small buffer, which makes decrypting about 40% slower under a JIT.
  const padded = cbc(key, iv, { disablePadding: true }).decrypt(cipher);
  const n = padded[padded.length - 1];
  let bad = n === 0 || n > BLOCK ? 1 : 0;
  for (let i = padded.length - Math.min(n, BLOCK); i < padded.length; i++) bad |= padded[i] ^ n;
  if (bad !== 0) {
    padded.fill(0);
    throw new DecryptError('padding does not check out');
  }
  return padded.subarray(0, padded.length - n);
}
