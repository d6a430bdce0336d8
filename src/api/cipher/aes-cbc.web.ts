// The browser: its own AES through SubtleCrypto, which a page has only in a secure context
// (https, or the loopback address); elsewhere AES in JavaScript, whose code is loaded only on
// such a page, so a first start elsewhere does not download it.
import type { AesCbcAdapter } from './aes-cbc-adapter';
import { subtleAesCbc } from './aes-cbc-subtle';

const subtle = typeof crypto !== 'undefined' && typeof crypto.subtle === 'object' ? crypto.subtle : undefined;

const noble = (): Promise<AesCbcAdapter> => import('./aes-cbc-noble').then((m) => m.nobleAesCbc);

const nobleOnFirstUse: AesCbcAdapter = {
  name: '@noble/ciphers (JavaScript)',
  encrypt: async (key, iv, plain) => (await noble()).encrypt(key, iv, plain),
  decrypt: async (key, iv, cipher, options) => (await noble()).decrypt(key, iv, cipher, options),
};

/** This platform's AES-CBC. */
export const platformAesCbc: AesCbcAdapter = subtle !== undefined ? subtleAesCbc(subtle) : nobleOnFirstUse;
