/*
 * Holds every adapter in `AES_ADAPTERS` to what OpenSSL does with the same key, IV and bytes:
 * equal ciphertext, equal plaintext, and refusal of the same messages. Ciphertexts come mostly
 * from `opensslEncrypt`, so a fault shared by an adapter's two directions cannot cancel itself
 * out. A second group runs SubtleCrypto with very small chunks, to reach the code that joins
 * chunks without messages of megabytes.
 */
import { subtleAesCbc } from './aes-cbc-subtle';
import { DecryptError } from './decrypt-error';
import { SliceBudget } from '../json/slices';
import { AES_ADAPTERS, opensslDecrypt, opensslEncrypt } from '../../testing/aes-adapters';
import { bytesOf } from '../../testing/seeded-bytes';

const key = new Uint8Array(Buffer.from('DezireSandbox-16', 'latin1'));
/**
 * Also 16 bytes long, so a decryption with it passes the key length check and can only fail on the
 * padding.
 */
const wrong = new Uint8Array(Buffer.from('OtherSandbox#16!', 'latin1'));
const otherIv = new Uint8Array(16).map((_, i) => 0xa0 + i);
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

const lengths = [0, 1, 15, 16, 17, 31, 32, 33, 255, 256, 4095, 4096, 4097, 5000];
for (let i = 0; i < 40; i++) {
  const [high, low] = bytesOf(2, 1000 + i);
  // Two bytes make 0 to 65535, and the remainder brings that into 0 to 5000: 0x20 and 0x00 make
  // 8192, which gives 3191.
  lengths.push(((high << 8) | low) % 5001);
}

describe.each(AES_ADAPTERS)('%s', (_, aes) => {
  test.each(lengths)('%i bytes encrypt as OpenSSL does, with key as IV and with another IV, and decrypt back', async (length) => {
    const plain = bytesOf(length, length + 7);
    for (const iv of [key, otherIv]) {
      const expected = opensslEncrypt(key, iv, plain);
      const cipher = await aes.encrypt(key, iv, plain);
      expect(same(cipher, expected)).toBe(true);
      // Padding is added even to whole blocks: 15 bytes give 16, but 16 bytes give 32.
      expect(cipher.length).toBe((Math.floor(length / 16) + 1) * 16);
      expect(same(await aes.decrypt(key, iv, expected), plain)).toBe(true);
    }
  });

  test('leaves its inputs untouched', async () => {
    const plain = bytesOf(40, 3);
    const copy = plain.slice();
    const keyCopy = key.slice();
    const cipher = await aes.encrypt(key, key, plain);
    const cipherCopy = cipher.slice();
    await aes.decrypt(key, key, cipher);
    expect(plain).toEqual(copy);
    expect(key).toEqual(keyCopy);
    expect(cipher).toEqual(cipherCopy);
  });

  test.each([
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [0, true],
    [1, true],
    [3, true],
  ])('a ciphertext that starts %i bytes into its buffer decrypts the same (in place: %s)', async (offset, inPlace) => {
    const plain = bytesOf(5000, 11);
    const cipher = opensslEncrypt(key, otherIv, plain);
    // The ciphertext lies between guard bytes of 0xee, `offset` before it and 5 after, so a write
    // outside the view shows. Offsets 1 to 3 are off the 4-byte boundary, where the JavaScript AES
    // cannot work in place and has to return the same plaintext from a new buffer.
    const shifted = new Uint8Array(cipher.length + offset + 5).fill(0xee);
    shifted.set(cipher, offset);
    const out = await aes.decrypt(key, otherIv, shifted.subarray(offset, offset + cipher.length), { inPlace });
    expect(same(out, plain)).toBe(true);
    // Nothing outside the ciphertext's own bytes is written, in place or not.
    expect(Array.from(shifted.subarray(0, offset)).every((b) => b === 0xee)).toBe(true);
    expect(Array.from(shifted.subarray(offset + cipher.length)).every((b) => b === 0xee)).toBe(true);
    if (!inPlace) expect(same(shifted.subarray(offset, offset + cipher.length), cipher)).toBe(true);
  });

  // Plaintext blocks written without padding by OpenSSL, so their last bytes are exactly these.
  test.each([
    ['last byte 0', [...new Array(15).fill(0x41), 0x00]],
    ['last byte 17', [...new Array(15).fill(0x41), 0x11]],
    ['last byte 0xff', [...new Array(15).fill(0x41), 0xff]],
    ['two bytes claimed, one given', [...new Array(14).fill(0x41), 0x01, 0x02]],
    ['sixteen claimed, one off', [0x0f, ...new Array(15).fill(0x10)]],
    ['three claimed, middle differs', [...new Array(13).fill(0x41), 0x03, 0x04, 0x03]],
  ])('bad padding (%s) is a DecryptError', async (_, block) => {
    // A block of 0x42 goes first, so the faulty padding ends a longer message. In "two bytes
    // claimed, one given" the last byte is 2 and the one before it is 1; `stripPkcs7` gets 1 ^ 2 =
    // 3, which is not zero, and refuses. The next line makes sure OpenSSL refuses the fixture too.
    const cipher = opensslEncrypt(key, key, new Uint8Array([...new Array(16).fill(0x42), ...block]), false);
    expect(opensslDecrypt(key, key, cipher)).toBeNull();
    await expect(aes.decrypt(key, key, cipher)).rejects.toThrow(DecryptError);
  });

  test.each([
    ['one pad byte', [...new Array(15).fill(0x41), 0x01], 15],
    ['a whole block of padding', new Array(16).fill(0x10), 0],
    ['nine pad bytes', [...new Array(7).fill(0x41), ...new Array(9).fill(0x09)], 7],
  ])('good padding (%s) is removed', async (_, block, kept) => {
    const cipher = opensslEncrypt(key, key, new Uint8Array(block), false);
    expect(Array.from(await aes.decrypt(key, key, cipher))).toEqual(block.slice(0, kept));
  });

  // Zero is a multiple of 16, so `checkWholeBlocks` tests for it separately; the other lengths all
  // leave a remainder.
  test.each([0, 1, 15, 17, 31, 47])('a ciphertext of %i bytes is a DecryptError', async (length) => {
    await expect(aes.decrypt(key, key, new Uint8Array(length))).rejects.toThrow(DecryptError);
  });

  test('another key is refused as bad padding exactly when OpenSSL refuses it', async () => {
    // Counted so that the test cannot pass by way of the other branch alone. Of 300 messages one
    // or two should pass by chance, and the limit below leaves room for 19.
    let refused = 0;
    for (let i = 0; i < 300; i++) {
      const cipher = opensslEncrypt(key, key, bytesOf(i % 70, 5000 + i));
      const expected = opensslDecrypt(wrong, wrong, cipher);
      if (expected === null) {
        refused++;
        await expect(aes.decrypt(wrong, wrong, cipher)).rejects.toThrow(DecryptError);
      } else {
        expect(same(await aes.decrypt(wrong, wrong, cipher), expected)).toBe(true);
      }
    }
    // About 1 in 256 decrypts to valid padding by chance; nearly all must be refused.
    expect(refused).toBeGreaterThan(280);
  });

  test('the error names neither key nor bytes', async () => {
    const cipher = opensslEncrypt(key, key, new Uint8Array(Buffer.from('segredo')));
    expect(opensslDecrypt(wrong, wrong, cipher)).toBeNull(); // this fixture does end in bad padding
    // Turns the rejection into a value to look at; a decryption that succeeded would give null and
    // fail the next line.
    const error: unknown = await aes.decrypt(wrong, wrong, cipher).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DecryptError);
    const message = String(error);
    for (const secret of ['DezireSandbox-16', 'OtherSandbox#16!', 'segredo', Buffer.from(cipher).toString('base64')]) {
      expect(message).not.toContain(secret);
    }
  });

  test('a key or IV of the wrong length is a programming error, not a DecryptError', async () => {
    // The checks throw inside async functions, so the RangeError arrives as a rejection. Below,
    // the ciphertext is one whole block, which leaves the IV as the only fault.
    await expect(aes.encrypt(new Uint8Array(15), key, new Uint8Array(1))).rejects.toThrow(RangeError);
    await expect(aes.decrypt(key, new Uint8Array(32), new Uint8Array(16))).rejects.toThrow(RangeError);
  });
});

// SubtleCrypto in chunks: each chunk but the last is given a made-up padding block, so the
// faults hide where the chunks meet the message's end.
describe('SubtleCrypto in chunks of 64 bytes', () => {
  const chunk = 64;
  const chunked = subtleAesCbc(globalThis.crypto.subtle, chunk);
  // Decrypting in place writes over its input, so each call gets a copy. `handBack` resolves at
  // once, which spares the test real waits between chunks.
  const decrypt = (k: Uint8Array, cipher: Uint8Array, signal?: AbortSignal) =>
    chunked.decrypt(k, k, cipher.slice(), { inPlace: true, slices: new SliceBudget({ signal, handBack: () => Promise.resolve() }) });
  // With padding the ciphertexts are 48, 64, 80, 80, 128, 144 and 1296 bytes long. The first two
  // fit in one chunk and take the single call; the others go through `decryptInChunks`. For 64
  // bytes of text the last chunk is nothing but the padding block, and the longest case ends with
  // 16 bytes in its 21st chunk.
  const cases: [string, number][] = [
    ['less than a chunk', chunk - 17],
    ['exactly one chunk, padding in its last block', chunk - 1],
    ['one chunk of text, its padding a block of its own after it', chunk],
    ['one block more than a chunk', chunk + 5],
    ['exactly two chunks', 2 * chunk - 16],
    ['two chunks and the padding block', 2 * chunk],
    ['many chunks', 20 * chunk + 7],
  ];

  test.each(cases)('%s: the same plaintext as OpenSSL', async (_, length) => {
    const plain = bytesOf(length, length + 3);
    expect(same(await decrypt(key, opensslEncrypt(key, key, plain)), plain)).toBe(true);
  });

  test.each(cases)('%s: another key or a damaged last block is bad padding, and no plaintext is left behind', async (_, length) => {
    const cipher = opensslEncrypt(key, key, bytesOf(length, length + 3));
    const damaged = cipher.slice();
    // One flipped bit in the last ciphertext block garbles the whole plaintext block it decrypts
    // to, padding included, while the chunks before it still decrypt.
    damaged[damaged.length - 1] ^= 0x01;
    for (const [k, body] of [[wrong, cipher], [key, damaged]] as const) {
      if (opensslDecrypt(k, k, body) !== null) continue; // valid padding by chance
      const given = body.slice();
      const out = chunked.decrypt(k, k, given, { inPlace: true, slices: new SliceBudget({ handBack: () => Promise.resolve() }) });
      await expect(out).rejects.toThrow(new DecryptError('padding does not check out'));
      // Over several chunks, plaintext was written over the ciphertext before the end was known.
      if (body.length > chunk) expect(given.every((b) => b === 0)).toBe(true);
    }
  });

  test('a reader that leaves stops it at the next chunk', async () => {
    const controller = new AbortController();
    let chunks = 0;
    const slices = new SliceBudget({
      signal: controller.signal,
      // The 656-byte ciphertext would take 11 chunks. The abort comes during the second hand-back,
      // and a count still at 2 afterwards shows that no later chunk handed back.
      handBack: () => {
        if (++chunks === 2) controller.abort();
        return Promise.resolve();
      },
    });
    const cipher = opensslEncrypt(key, key, bytesOf(10 * chunk, 1));
    await expect(chunked.decrypt(key, key, cipher, { inPlace: true, slices })).rejects.toMatchObject({ name: 'AbortError' });
    expect(chunks).toBe(2);
  });
});
