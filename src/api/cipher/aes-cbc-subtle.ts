import { badPadding, checkKeyAndIv, checkWholeBlocks, type AesCbcAdapter } from './aes-cbc-adapter';

/**
 * The browser's own AES (SubtleCrypto). It pads and checks the padding itself and cannot be
 * told not to; a ciphertext it refuses is bad padding, since the lengths were checked first.
 */
export function subtleAesCbc(subtle: SubtleCrypto): AesCbcAdapter {
  const importKey = (key: Uint8Array) => subtle.importKey('raw', copy(key), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  return {
    name: 'SubtleCrypto (the browser’s AES)',
    encrypt: async (key, iv, plain) => {
      checkKeyAndIv(key, iv);
      const cryptoKey = await importKey(key);
      return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: copy(iv) }, cryptoKey, copy(plain)));
    },
    decrypt: async (key, iv, cipher, options) => {
      checkKeyAndIv(key, iv);
      checkWholeBlocks(cipher);
      // The browser answers later: the time until then is no slice of this thread's work, and
      // the work after it waits for a task of its own rather than lengthen the answer's.
      const slices = options?.slices;
      slices?.end();
      const cryptoKey = await importKey(key);
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt({ name: 'AES-CBC', iv: copy(iv) }, cryptoKey, view(cipher));
      } catch {
        throw badPadding();
      }
      await slices?.next();
      return new Uint8Array(plain);
    },
  };
}

/** SubtleCrypto takes bytes over a plain ArrayBuffer: a small copy for the key and IV. */
function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** The ciphertext itself when it lies over a plain ArrayBuffer, as base64Decode's does, else a copy. */
function view(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length) : new Uint8Array(bytes);
}
