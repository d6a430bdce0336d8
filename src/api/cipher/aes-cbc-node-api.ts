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
    decrypt: async (key, iv, cipher) => {
      checkKeyAndIv(key, iv);
      checkWholeBlocks(cipher);
      // The padding is checked by stripPkcs7, as for every adapter, not by OpenSSL.
      const decipher = api.createDecipheriv('aes-128-cbc', key, iv);
      decipher.setAutoPadding(false);
      return stripPkcs7(joined(decipher.update(cipher), decipher.final()));
    },
  };
}

/** The two outputs as one array; without a copy when the second is empty, as it is for whole blocks. */
function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  if (second.length === 0) return first;
  const out = new Uint8Array(first.length + second.length);
  out.set(first);
  out.set(second, first.length);
  return out;
}
