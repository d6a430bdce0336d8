import { checkKeyAndIv, checkWholeBlocks, stripPkcs7, type AesCbcAdapter } from './aes-cbc-adapter';

/** One cipher object of Node's crypto API, as far as this adapter uses it. */
interface NodeCipher {
  setAutoPadding(autoPadding: boolean): unknown;
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

/**
 * The part of Node's crypto API the adapter needs. node:crypto has it, and so has
 * react-native-quick-crypto (OpenSSL through JSI on the phones), which is why one adapter
 * serves both and the phones' code runs in the tests against Node's.
 */
export interface NodeCipherApi {
  createCipheriv(algorithm: 'aes-128-cbc', key: Uint8Array, iv: Uint8Array): NodeCipher;
  createDecipheriv(algorithm: 'aes-128-cbc', key: Uint8Array, iv: Uint8Array): NodeCipher;
}

export function nodeApiAesCbc(api: NodeCipherApi, name: string): AesCbcAdapter {
  return {
    name,
    encrypt: async (key, iv, plain) => {
      checkKeyAndIv(key, iv);
      const cipher = api.createCipheriv('aes-128-cbc', key, iv);
      return joined(cipher.update(plain), cipher.final());
    },
    decrypt: async (key, iv, cipher, options) => {
      checkKeyAndIv(key, iv);
      checkWholeBlocks(cipher);
      // The padding is checked by stripPkcs7, as for every adapter, not by OpenSSL.
      const decipher = api.createDecipheriv('aes-128-cbc', key, iv);
      decipher.setAutoPadding(false);
      const budget = options?.slices;
      if (budget === undefined || options?.inPlace !== true) return stripPkcs7(joined(decipher.update(cipher), decipher.final()));
      // In runs, each a call into OpenSSL, its plaintext written over the ciphertext just used.
      const run = Math.max(16, budget.units(BYTES_PER_LOOK) & ~15);
      let written = 0;
      for (let at = 0; at < cipher.length; at += run) {
        const plain = decipher.update(cipher.subarray(at, Math.min(cipher.length, at + run)));
        cipher.set(plain, written);
        written += plain.length;
        if (at + run < cipher.length && budget.spent()) await budget.next();
      }
      const last = decipher.final();
      cipher.set(last, written);
      return stripPkcs7(cipher.subarray(0, written + last.length));
    },
  };
}

/** Bytes of ciphertext given to OpenSSL in one call when decrypting in slices: about a millisecond's work. */
const BYTES_PER_LOOK = 1 << 20;

/** The two outputs as one array; without a copy when the second is empty, as it is for whole blocks. */
function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  if (second.length === 0) return first;
  const out = new Uint8Array(first.length + second.length);
  out.set(first);
  out.set(second, first.length);
  return out;
}
