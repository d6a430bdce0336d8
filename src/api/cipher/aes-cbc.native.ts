// Android and iOS: OpenSSL's AES through react-native-quick-crypto, which offers Node's
// cipher API over JSI. A build without the native module (Expo Go) falls back to AES in
// JavaScript, as does one whose module gives a wrong answer to a known block.
import type { AesCbcAdapter } from './aes-cbc-adapter';
import { nobleAesCbc, nobleEncrypt } from './aes-cbc-noble';
import { nodeApiAesCbc, type NodeCipherApi } from './aes-cbc-node-api';

const NAME = 'react-native-quick-crypto (OpenSSL through JSI)';

function quickCrypto(): NodeCipherApi | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- may be missing from the build, and then the fallback serves
    const module: typeof import('react-native-quick-crypto') = require('react-native-quick-crypto');
    return module;
  } catch {
    return null;
  }
}

/** Whether the module encrypts one known block as the JavaScript AES does. */
function answersRightly(api: NodeCipherApi): boolean {
  try {
    const key = new Uint8Array(16).map((_, i) => i + 1);
    const plain = new Uint8Array(16).map((_, i) => 0x80 | i);
    const expected = nobleEncrypt(key, key, plain);
    const cipher = api.createCipheriv('aes-128-cbc', key, key);
    const got = [...cipher.update(plain), ...cipher.final()];
    return got.length === expected.length && got.every((b, i) => b === expected[i]);
  } catch {
    return false;
  }
}

function choose(): AesCbcAdapter {
  const api = quickCrypto();
  return api !== null && answersRightly(api) ? nodeApiAesCbc(api, NAME) : nobleAesCbc;
}

/** This platform's AES-CBC. */
export const platformAesCbc: AesCbcAdapter = choose();
