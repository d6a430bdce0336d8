import type { SliceBudget } from '../json/slices';
import { DecryptError } from './decrypt-error';

/**
 * AES-128-CBC with PKCS#7 padding, bytes in and bytes out: the one place where a platform's
 * own AES comes in. Every implementation gives the same bytes and refuses the same messages
 * with a DecryptError; some platforms (the browser's SubtleCrypto) only answer later, so both
 * operations complete later everywhere.
 */
export interface AesCbcAdapter {
  /** What does the block work, as the bench prints it. */
  readonly name: string;
  /** The ciphertext of `plain` with PKCS#7 padding: always 1 to 16 bytes longer, a multiple of 16. */
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /**
   * The plaintext of a ciphertext, its padding checked and removed. With `inPlace`, the caller
   * gives the ciphertext's bytes away and the adapter may write the plaintext over them: for
   * a reply of megabytes, a second buffer of that size costs more than the AES in it.
   */
  decrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array, options?: DecryptOptions): Promise<Uint8Array>;
}

export interface DecryptOptions {
  readonly inPlace?: boolean;
  /**
   * Work in these slices, handing the thread back between them: the AES in JavaScript a few
   * kilobytes at a time, OpenSSL (Node, react-native-quick-crypto) a call per megabyte. Only
   * with `inPlace`. SubtleCrypto takes its one call and no notice.
   */
  readonly slices?: SliceBudget;
}

const AES_BLOCK = 16;

export function checkKeyAndIv(key: Uint8Array, iv: Uint8Array): void {
  // A wrong length here is a programming error, not a bad message: say so, without the bytes.
  if (key.length !== AES_BLOCK) throw new RangeError(`AES-128 needs a 16-byte key, got ${key.length} bytes`);
  if (iv.length !== AES_BLOCK) throw new RangeError(`CBC needs a 16-byte IV, got ${iv.length} bytes`);
}

export function checkWholeBlocks(cipher: Uint8Array): void {
  if (cipher.length === 0 || cipher.length % AES_BLOCK !== 0) {
    throw new DecryptError('ciphertext is not a whole number of AES blocks');
  }
}

export function badPadding(): DecryptError {
  return new DecryptError('padding does not check out');
}

/**
 * `padded` without its PKCS#7 padding, as a view of the same bytes. Every pad byte is checked,
 * without an early exit, so the time taken says nothing about where the padding went wrong.
 */
export function stripPkcs7(padded: Uint8Array): Uint8Array {
  const n = padded[padded.length - 1];
  let bad = n === 0 || n > AES_BLOCK ? 1 : 0;
  for (let i = padded.length - Math.min(n, AES_BLOCK); i < padded.length; i++) bad |= padded[i] ^ n;
  if (bad !== 0) {
    padded.fill(0);
    throw badPadding();
  }
  return padded.subarray(0, padded.length - n);
}
