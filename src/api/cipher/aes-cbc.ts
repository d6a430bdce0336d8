// Node (tests, bench, sandbox tools): OpenSSL through node:crypto. The same file is bundled by
// the bench for engines without Node's modules, where it falls back to AES in JavaScript.
// Phones and the browser have twins of their own (aes-cbc.native.ts, aes-cbc.web.ts).
import type { AesCbcAdapter } from './aes-cbc-adapter';
import { nobleAesCbc } from './aes-cbc-noble';
import { nodeApiAesCbc, type NodeCipherApi } from './aes-cbc-node-api';

function nodeCrypto(): NodeCipherApi | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- missing outside Node, and then the fallback serves
    const module: typeof import('node:crypto') = require('node:crypto');
    return module;
  } catch {
    return null;
  }
}

const api = nodeCrypto();

/** This platform's AES-CBC. */
export const platformAesCbc: AesCbcAdapter = api !== null ? nodeApiAesCbc(api, 'node:crypto (OpenSSL)') : nobleAesCbc;
