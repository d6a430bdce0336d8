import type { SliceBudget } from '../json/slices';
import { badPadding, checkKeyAndIv, checkWholeBlocks, type AesCbcAdapter } from './aes-cbc-adapter';

const AES_CBC = 'AES-CBC';
const BLOCK = 16;

/**
 * Ciphertext bytes given to one SubtleCrypto call when decrypting in slices. Some browsers do
 * SubtleCrypto's work on the page's own thread, so one call on megabytes is one long task.
 */
const CHUNK_BYTES = 512 * 1024;

/**
 * The browser's own AES (SubtleCrypto). It pads and checks the padding itself and cannot be
 * told not to; a ciphertext it refuses is bad padding, since the lengths were checked first.
 * `chunkBytes` (a multiple of 16) is the size of each call when decrypting in slices.
 */
export function subtleAesCbc(subtle: SubtleCrypto, chunkBytes: number = CHUNK_BYTES): AesCbcAdapter {
  const importKey = (key: Uint8Array) => subtle.importKey('raw', copy(key), { name: AES_CBC }, false, ['encrypt', 'decrypt']);
  return {
    name: 'SubtleCrypto (the browser’s AES)',
    encrypt: async (key, iv, plain) => {
      checkKeyAndIv(key, iv);
      const cryptoKey = await importKey(key);
      return new Uint8Array(await subtle.encrypt({ name: AES_CBC, iv: copy(iv) }, cryptoKey, copy(plain)));
    },
    decrypt: async (key, iv, cipher, options) => {
      checkKeyAndIv(key, iv);
      checkWholeBlocks(cipher);
      // The browser answers later: the time until then is no slice of this thread's work, and
      // the work after it waits for a task of its own rather than lengthen the answer's.
      const slices = options?.slices;
      slices?.end();
      const cryptoKey = await importKey(key);
      if (slices !== undefined && options?.inPlace === true && cipher.length > chunkBytes) {
        return decryptInChunks(subtle, cryptoKey, iv, cipher, slices, chunkBytes);
      }
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt({ name: AES_CBC, iv: copy(iv) }, cryptoKey, view(cipher));
      } catch {
        throw badPadding();
      }
      await slices?.next();
      return new Uint8Array(plain);
    },
  };
}

/**
 * CBC decrypted a chunk per call, each chunk's plaintext written over its ciphertext. SubtleCrypto
 * checks the padding of every call, so each chunk but the last is given one block more: the
 * encryption of an empty plaintext with the chunk's last ciphertext block C as IV, E(C ⊕ 16×0x10),
 * which decrypts after C to a whole block of padding. The last chunk is decrypted as it is, its
 * own padding checked; each chunk's IV is the ciphertext block before it, kept aside first.
 */
async function decryptInChunks(
  subtle: SubtleCrypto,
  cryptoKey: CryptoKey,
  iv: Uint8Array,
  cipher: Uint8Array,
  slices: SliceBudget,
  chunkBytes: number,
): Promise<Uint8Array> {
  const scratch = new Uint8Array(chunkBytes + BLOCK);
  let chainIv = copy(iv);
  let written = 0;
  try {
    for (let at = 0; at < cipher.length; at += chunkBytes) {
      const end = Math.min(cipher.length, at + chunkBytes);
      const lastBlock = new Uint8Array(cipher.subarray(end - BLOCK, end)); // a copy, even of a Node Buffer (whose slice is a view)
      let input: Uint8Array<ArrayBuffer>;
      if (end === cipher.length) {
        input = view(cipher.subarray(at, end));
      } else {
        const padding = new Uint8Array(await subtle.encrypt({ name: AES_CBC, iv: lastBlock }, cryptoKey, new Uint8Array(0)));
        scratch.set(cipher.subarray(at, end));
        scratch.set(padding, end - at);
        input = scratch.subarray(0, end - at + BLOCK);
      }
      let plain: Uint8Array;
      try {
        plain = new Uint8Array(await subtle.decrypt({ name: AES_CBC, iv: chainIv }, cryptoKey, input));
      } catch {
        throw badPadding();
      }
      slices.start();
      cipher.set(plain, written);
      written += plain.length;
      chainIv = lastBlock;
      await slices.next();
      slices.end();
    }
  } catch (error) {
    // No part of a message that did not decrypt stays behind, nor of one whose reader left.
    cipher.fill(0);
    scratch.fill(0);
    throw error;
  }
  scratch.fill(0);
  slices.start();
  return cipher.subarray(0, written);
}

/** SubtleCrypto takes bytes over a plain ArrayBuffer: a small copy for the key and IV. */
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** The ciphertext itself when it lies over a plain ArrayBuffer, as base64Decode's does, else a copy. */
function view(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length) : new Uint8Array(bytes);
}
