import { createCipheriv, createDecipheriv } from 'node:crypto';

import { aesCbcDecrypt, aesCbcEncrypt } from './aes-cbc';
import { DecryptError } from './decrypt-error';
import { bytesOf } from '../../testing/seeded-bytes';

const key = new Uint8Array(Buffer.from('DezireSandbox-16', 'latin1'));
const otherIv = new Uint8Array(16).map((_, i) => 0xa0 + i);

function nodeEncrypt(k: Uint8Array, iv: Uint8Array, plain: Uint8Array, padding = true): Uint8Array {
  const c = createCipheriv('aes-128-cbc', k, iv);
  c.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}


const lengths = [0, 1, 15, 16, 17, 31, 32, 33, 255, 256, 4095, 4096, 4097, 5000];
for (let i = 0; i < 40; i++) {
  const [high, low] = bytesOf(2, 1000 + i);
  lengths.push(((high << 8) | low) % 5001);
}

describe('aesCbcEncrypt / aesCbcDecrypt', () => {
  test.each(lengths)('%i bytes encrypt as Node does, with key as IV and with another IV, and decrypt back', (length) => {
    const plain = bytesOf(length, length + 7);
    for (const iv of [key, otherIv]) {
      const expected = nodeEncrypt(key, iv, plain);
      const cipher = aesCbcEncrypt(key, iv, plain);
      expect(Buffer.from(cipher).equals(Buffer.from(expected))).toBe(true);
      expect(cipher.length).toBe((Math.floor(length / 16) + 1) * 16);
      expect(Buffer.from(aesCbcDecrypt(key, iv, expected)).equals(Buffer.from(plain))).toBe(true);
    }
  });

  test('leaves its inputs untouched', () => {
    const plain = bytesOf(40, 3);
    const copy = plain.slice();
    const keyCopy = key.slice();
    const cipher = aesCbcEncrypt(key, key, plain);
    const cipherCopy = cipher.slice();
    aesCbcDecrypt(key, key, cipher);
    expect(plain).toEqual(copy);
    expect(key).toEqual(keyCopy);
    expect(cipher).toEqual(cipherCopy);
  });

  test.each([1, 2, 3])('a ciphertext that starts %i bytes into its buffer decrypts the same', (offset) => {
    const plain = bytesOf(1000, 11);
    const cipher = nodeEncrypt(key, key, plain);
    const shifted = new Uint8Array(cipher.length + offset);
    shifted.set(cipher, offset);
    expect(Buffer.from(aesCbcDecrypt(key, key, shifted.subarray(offset))).equals(Buffer.from(plain))).toBe(true);
  });

  // Plaintext blocks written without padding by Node, so their last bytes are exactly these.
  test.each([
    ['last byte 0', [...new Array(15).fill(0x41), 0x00]],
    ['last byte 17', [...new Array(15).fill(0x41), 0x11]],
    ['last byte 0xff', [...new Array(15).fill(0x41), 0xff]],
    ['two bytes claimed, one given', [...new Array(14).fill(0x41), 0x01, 0x02]],
    ['sixteen claimed, one off', [0x0f, ...new Array(15).fill(0x10)]],
    ['three claimed, middle differs', [...new Array(13).fill(0x41), 0x03, 0x04, 0x03]],
  ])('bad padding (%s) is a DecryptError', (_, block) => {
    const cipher = nodeEncrypt(key, key, new Uint8Array([...new Array(16).fill(0x42), ...block]), false);
    expect(() => aesCbcDecrypt(key, key, cipher)).toThrow(DecryptError);
  });

  test.each([
    ['one pad byte', [...new Array(15).fill(0x41), 0x01], 15],
    ['a whole block of padding', new Array(16).fill(0x10), 0],
    ['nine pad bytes', [...new Array(7).fill(0x41), ...new Array(9).fill(0x09)], 7],
  ])('good padding (%s) is removed', (_, block, kept) => {
    const cipher = nodeEncrypt(key, key, new Uint8Array(block), false);
    expect(Array.from(aesCbcDecrypt(key, key, cipher))).toEqual(block.slice(0, kept));
  });

  test.each([0, 1, 15, 17, 31, 47])('a ciphertext of %i bytes is a DecryptError', (length) => {
    expect(() => aesCbcDecrypt(key, key, new Uint8Array(length))).toThrow(DecryptError);
  });

  test('another key is refused as bad padding exactly when Node refuses it', () => {
    const wrong = new Uint8Array(Buffer.from('OtherSandbox#16!', 'latin1'));
    let refused = 0;
    for (let i = 0; i < 300; i++) {
      const plain = bytesOf(i % 70, 500 + i);
      const cipher = nodeEncrypt(key, key, plain);
      const d = createDecipheriv('aes-128-cbc', wrong, wrong);
      let nodeResult: Buffer | null;
      try {
        nodeResult = Buffer.concat([d.update(cipher), d.final()]);
      } catch {
        nodeResult = null;
      }
      if (nodeResult === null) {
        refused++;
        expect(() => aesCbcDecrypt(wrong, wrong, cipher)).toThrow(DecryptError);
      } else {
        expect(Buffer.from(aesCbcDecrypt(wrong, wrong, cipher)).equals(nodeResult)).toBe(true);
      }
    }
    // About 1 in 256 decrypts to valid padding by chance; nearly all must be refused.
    expect(refused).toBeGreaterThan(280);
  });

  test('the error names neither key nor bytes', () => {
    const cipher = nodeEncrypt(key, key, new Uint8Array(Buffer.from('segredo')));
    const wrong = new Uint8Array(Buffer.from('OtherSandbox#16!', 'latin1'));
    const attempt = () => aesCbcDecrypt(wrong, wrong, cipher);
    // Precondition: this fixture is one of the many that end in bad padding.
    const d = createDecipheriv('aes-128-cbc', wrong, wrong);
    d.update(cipher);
    expect(() => d.final()).toThrow();
    let message = '';
    try {
      attempt();
    } catch (error) {
      expect(error).toBeInstanceOf(DecryptError);
      message = String(error);
    }
    expect(message).not.toBe('');
    for (const secret of ['DezireSandbox-16', 'OtherSandbox#16!', 'segredo', Buffer.from(cipher).toString('base64')]) {
      expect(message).not.toContain(secret);
    }
  });

  test('a key or IV of the wrong length is a programming error, not a DecryptError', () => {
    const short = new Uint8Array(15);
    expect(() => aesCbcEncrypt(short, key, new Uint8Array(1))).toThrow(RangeError);
    expect(() => aesCbcDecrypt(key, new Uint8Array(32), new Uint8Array(16))).toThrow(RangeError);
  });
});
