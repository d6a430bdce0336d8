// The browser: its own AES through SubtleCrypto, which a page has only in a secure context
// (https, or the loopback address); elsewhere AES in JavaScript.
import type { AesCbcAdapter } from './aes-cbc-adapter';
import { nobleAesCbc } from './aes-cbc-noble';
import { subtleAesCbc } from './aes-cbc-subtle';

const subtle = typeof crypto !== 'undefined' && typeof crypto.subtle === 'object' ? crypto.subtle : undefined;

/** This platform's AES-CBC. */
export const platformAesCbc: AesCbcAdapter = subtle !== undefined ? subtleAesCbc(subtle) : nobleAesCbc;
