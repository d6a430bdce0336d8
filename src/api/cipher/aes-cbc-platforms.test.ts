/*
 * Checks which AES each platform module settles on, and that its choice gives OpenSSL's bytes. The
 * modules pick their adapter while they load, so `load` first prepares the surroundings and then
 * requires the module in a registry of its own. The adapter's `name` tells which one was picked,
 * and `worksLikeOpenssl` sends a message through it both ways. Mocks and the global `crypto`
 * outlive a load, so hooks put them back after each test.
 */
import * as nodeCrypto from 'node:crypto';

import type { AesCbcAdapter } from './aes-cbc-adapter';
import { nobleAesCbc } from './aes-cbc-noble';
import { opensslEncrypt } from '../../testing/aes-adapters';
import { bytesOf } from '../../testing/seeded-bytes';

// Which AES each platform's twin picks, with the platform's module stood in for.

const key = bytesOf(16, 9);

function load(file: string, setUp: () => void): AesCbcAdapter {
  let adapter: AesCbcAdapter | undefined;
  jest.isolateModules(() => {
    setUp();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each twin is loaded afresh under its stand-in
    adapter = (require(file) as { platformAesCbc: AesCbcAdapter }).platformAesCbc;
  });
  if (adapter === undefined) throw new Error(`${file} gave no adapter`);
  return adapter;
}

/**
 * 100 bytes leave 4 in the last block, so 12 pad bytes are added and the ciphertext is 112 bytes
 * long.
 */
async function worksLikeOpenssl(aes: AesCbcAdapter): Promise<void> {
  const plain = bytesOf(100, 4);
  const cipher = await aes.encrypt(key, key, plain);
  expect(Buffer.from(cipher).equals(Buffer.from(opensslEncrypt(key, key, plain)))).toBe(true);
  expect(Array.from(await aes.decrypt(key, key, cipher))).toEqual(Array.from(plain));
}

afterEach(() => {
  jest.dontMock('react-native-quick-crypto');
});

describe('phones (aes-cbc.native.ts)', () => {
  test("react-native-quick-crypto, whose API is Node's, does the block work when it is in the build", async () => {
    const calls: string[] = [];
    const aes = load('./aes-cbc.native', () =>
      jest.doMock('react-native-quick-crypto', () => ({
        createCipheriv: (...args: Parameters<typeof nodeCrypto.createCipheriv>) => {
          calls.push('cipher');
          return nodeCrypto.createCipheriv(...args);
        },
        createDecipheriv: (...args: Parameters<typeof nodeCrypto.createDecipheriv>) => {
          calls.push('decipher');
          return nodeCrypto.createDecipheriv(...args);
        },
      })),
    );
    expect(aes.name).toMatch(/quick-crypto/);
    await worksLikeOpenssl(aes);
    // `answersRightly` already encrypts a block while the module loads, so a 'cipher' entry would
    // prove little; 'decipher' can only come from the decryption above.
    expect(calls).toContain('decipher');
  });

  test.each([
    [
      'a build without the native module',
      () => {
        // This is thrown inside the module's own `require`, where `quickCrypto` catches it and
        // returns null.
        throw new Error('native module not found');
      },
    ],
    [
      'a module that answers wrongly',
      () => ({
        // The known-block check encrypts 16 bytes and expects 32 back, so these 16 bytes already
        // fail on length. It does not try decryption, so the real function can stand below.
        createCipheriv: () => ({ setAutoPadding: () => undefined, update: () => new Uint8Array(16), final: () => new Uint8Array(0) }),
        createDecipheriv: nodeCrypto.createDecipheriv,
      }),
    ],
  ])('%s falls back to AES in JavaScript', async (_, factory) => {
    const aes = load('./aes-cbc.native', () => jest.doMock('react-native-quick-crypto', factory));
    // Names are compared, not objects: the isolated registry holds its own copy of the adapter.
    expect(aes.name).toBe(nobleAesCbc.name);
    await worksLikeOpenssl(aes);
  });
});

describe('the browser (aes-cbc.web.ts)', () => {
  const realCrypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true });
  });

  test('SubtleCrypto does the block work where the page has it', async () => {
    const aes = load('./aes-cbc.web', () => undefined);
    expect(aes.name).toMatch(/SubtleCrypto/);
    await worksLikeOpenssl(aes);
  });

  test('a page without SubtleCrypto (not a secure context) falls back to AES in JavaScript', async () => {
    const aes = load('./aes-cbc.web', () =>
      Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: realCrypto.getRandomValues }, configurable: true, writable: true }),
    );
    expect(aes.name).toBe(nobleAesCbc.name);
    await worksLikeOpenssl(aes);
  });
});

test('Node uses node:crypto', async () => {
  const aes = load('./aes-cbc', () => undefined);
  expect(aes.name).toMatch(/node:crypto/);
  await worksLikeOpenssl(aes);
});
