import { inSlicesNow } from '../json/slices';
import { Base64Decoding, base64Decode, base64Encode } from './base64';
import { DecryptError } from './decrypt-error';
import { bytesOf } from '../../testing/seeded-bytes';
import { loadWithoutTextCodecs } from '../../testing/without-text-codecs';

/**
 * Lengths 0 to 69 cover each ending many times: no padding, "=" and "==".
 */
const lengths = [...Array.from({ length: 70 }, (_, i) => i), 255, 256, 257, 4096, 8191, 8192, 8193, 65537, 1_000_001];

describe('base64', () => {
  test.each(lengths)('%i random bytes encode as Buffer does and decode back', (length) => {
    const bytes = bytesOf(length, 3 * length + 2);
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64Decode(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  test('every byte value and every character of the alphabet, in both directions', () => {
    // 7 is odd, so each run of 256 goes through every byte value once, and `i >> 8` shifts the
    // second and third runs by 1 and 2. The 768 bytes make 256 whole groups, so the text has no
    // padding.
    const bytes = new Uint8Array(768).map((_, i) => (i * 7 + (i >> 8)) & 255);
    const text = Buffer.from(bytes).toString('base64');
    expect(new Set(text.replace(/=/g, '')).size).toBe(64);
    expect(base64Encode(bytes)).toBe(text);
    expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
  });

  test('a decoded view that starts at an odd offset of its buffer is read correctly', () => {
    const bytes = bytesOf(301, 301);
    // One byte longer, so the view below starts at offset 1; an encoder that read the buffer from
    // its start would give other text.
    const shifted = new Uint8Array(bytes.length + 1);
    shifted.set(bytes, 1);
    expect(base64Encode(shifted.subarray(1))).toBe(Buffer.from(bytes).toString('base64'));
  });

  const long = Buffer.from(bytesOf(3000, 17)).toString('base64'); // 4000 characters, no padding
  // The long texts have one character replaced, not added, so their length stays a multiple of
  // four and cannot be the reason for refusal. In "QR==" the R is 17, binary 010001, and its last
  // four bits belong to no byte; the accepted spelling of that byte is "QQ==".
  test.each([
    ['one character', 'A'],
    ['two characters', 'AB'],
    ['three characters', 'ABC'],
    ['five characters', 'ABCDE'],
    ['padding left out', 'QUI'],
    ['"=" inside a group', 'AB=C'],
    ['"=" first', '=AAA'],
    ['three "="', 'A==='],
    ['only padding', '===='],
    ['a whole group of padding', 'AAAA===='],
    ['"=" then a character', 'AA=A'],
    ['padding in an earlier group', 'QQ==QUJD'],
    ['a line break', 'AAAA\nAAA'],
    ['a trailing CRLF', 'QUJDRA\r\n'],
    ['a space', 'AA AAAAA'],
    ['the URL-safe "-"', 'AAA-'],
    ['the URL-safe "_"', 'A_AA'],
    ['a NUL', '\u0000AAA'],
    ['a Latin-1 letter', 'AAA\u00e9'],
    ['a character whose low byte is in the alphabet', 'AA\u0141A'],
    ['an emoji (two UTF-16 units)', 'AA\ud83d\ude00'],
    ['a lone surrogate', 'AAA\ud800'],
    ['non-zero bits after the last byte ("QR==")', 'QR=='],
    ['non-zero bits after the last two bytes ("QUJ=")', 'QUJ='],
    ['a bad character deep in a long text', long.slice(0, 2001) + '*' + long.slice(2002)],
    ['"=" deep in a long text', long.slice(0, 3000) + '=' + long.slice(3001)],
    ['a bad character in the last group of a long text', long.slice(0, 3999) + '.'],
  ])('%s is refused with a DecryptError, in one piece and in slices', (_, text) => {
    expect(() => base64Decode(text)).toThrow(DecryptError);
    expect(() => inSlicesNow(new Base64Decoding(text))).toThrow(DecryptError);
  });

  test('the error does not quote the text', () => {
    const text = 'c2VncmVkbw*=';
    let message = '';
    // If nothing is thrown, `message` stays empty and the first expectation below fails.
    try {
      base64Decode(text);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/DecryptError/);
    expect(message).not.toContain(text);
    expect(message).not.toContain('c2VncmVkbw');
  });

  test('the empty text is zero bytes, and zero bytes the empty text', () => {
    expect(base64Decode('').length).toBe(0);
    expect(base64Encode(new Uint8Array(0))).toBe('');
  });

  test('without TextEncoder and TextDecoder (older Hermes) it gives the same results', () => {
    const portable = loadWithoutTextCodecs(() => jest.requireActual<typeof import('./base64')>('./base64'));
    const { base64Encode: encode, base64Decode: decode } = portable;
    for (const length of [0, 1, 2, 3, 100, 10_001]) {
      const bytes = bytesOf(length, length + 23);
      const text = encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(decode(text)).equals(Buffer.from(bytes))).toBe(true);
    }
    expect(() => decode('AAA\u00e9')).toThrow('outside the alphabet');
    expect(() => decode('QR==')).toThrow('padding bits');
  });
});

// Decoding takes one of two routes: with TextEncoder it copies the text to bytes and decodes
// them in place; without it (older Hermes) it reads char codes. Both run sixteen characters a
// turn, then single groups, then the padded group, so faults hide at particular places.
// Each route also in slices of a single turn, so a fault at a slice's edge shows.
type Base64Module = typeof import('./base64');
type Decoder = { base64Decode(text: string): Uint8Array };

/**
 * Takes the decoding class from the module it is given, so the slices run on that module's route
 * and not on the one imported above.
 */
const inSlicesOfOneTurn = (module: Base64Module): Decoder => ({ base64Decode: (text) => inSlicesNow(new module.Base64Decoding(text)) });
const withCharCodes = loadWithoutTextCodecs(() => jest.requireActual<Base64Module>('./base64'));
const byEngine = loadWithEngineBase64(() => jest.requireActual<Base64Module>('./base64'));
const routes: [string, Decoder][] = [
  ['with TextEncoder', { base64Decode }],
  ['with TextEncoder, in slices', inSlicesOfOneTurn({ Base64Decoding, base64Decode, base64Encode })],
  ['with char codes', withCharCodes],
  ['with char codes, in slices', inSlicesOfOneTurn(withCharCodes)],
  ["by the engine's decoder", byEngine],
  ["by the engine's decoder, in slices", inSlicesOfOneTurn(byEngine)],
  ['from its bytes', { base64Decode: (text) => base64Decode(bytesOnTheWire(text)) }],
  ['from its bytes, in slices', { base64Decode: (text) => inSlicesNow(new Base64Decoding(bytesOnTheWire(text))) }],
  ['from its bytes 1 byte into their buffer', { base64Decode: (text) => base64Decode(bytesOnTheWire(text, 1)) }],
  ['from its bytes, without TextEncoder', { base64Decode: (text) => withCharCodes.base64Decode(bytesOnTheWire(text)) }],
];

/**
 * Loads the module afresh as an engine that decodes Base64 itself (browsers since 2025) would.
 * Node 20 has no `setFromBase64`, so a stand-in follows the standard's strict mode where it
 * differs from our rules: it passes over ASCII white space, and it writes what fits. The real
 * engine is checked in the browser tests.
 */
let engineCharacters = 0;
function loadWithEngineBase64(load: () => Base64Module): Base64Module {
  const proto = Uint8Array.prototype as Uint8Array & { setFromBase64?: unknown };
  proto.setFromBase64 = function setFromBase64(this: Uint8Array, text: string, options?: { lastChunkHandling?: string }) {
    if (options?.lastChunkHandling !== 'strict') throw new Error('the app asks for strict decoding');
    // "AAAA\nAAAA" passes here as 9 characters read and 6 bytes written, so the module itself has
    // to notice the line break.
    const squeezed = text.replace(/[\t\n\f\r ]/g, '');
    if (squeezed.length % 4 !== 0 || !/^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(squeezed)) throw new SyntaxError('not Base64');
    const bytes = Buffer.from(squeezed, 'base64');
    // Buffer ignores leftover bits, so they are found by encoding again: "QR==" decodes to 0x41,
    // which encodes as "QQ==".
    if (bytes.toString('base64') !== squeezed) throw new SyntaxError('bits after the last byte');
    engineCharacters += text.length;
    const written = Math.min(bytes.length, this.length);
    this.set(bytes.subarray(0, written));
    return { read: text.length, written };
  };
  let loaded: Base64Module | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as Base64Module;
}

/** The text as a reply's body carries it: its UTF-8 bytes, `offset` bytes into their buffer. */
function bytesOnTheWire(text: string, offset = 0): Uint8Array {
  const utf8 = Buffer.from(text, 'utf8');
  // The subarray's `byteOffset` equals `offset`, so 1 gives a view off the word boundary. A lone
  // surrogate has become the three bytes EF BF BD by now, which still have to be refused.
  const bytes = new Uint8Array(utf8.length + offset).subarray(offset);
  bytes.set(utf8);
  return bytes;
}

test("where the engine decodes Base64, it takes every whole turn of a long text, in one piece and in slices", () => {
  const bytes = bytesOf(100_000, 8);
  const text = Buffer.from(bytes).toString('base64');
  for (const decode of [byEngine.base64Decode, (t: string) => inSlicesNow(new byEngine.Base64Decoding(t))]) {
    // Other tests add to the count too, so it starts from zero for each decoder. The text has
    // 133336 characters: 133328 in whole turns for the engine, and 8 left for the module's own
    // code.
    engineCharacters = 0;
    expect(Buffer.from(decode(text)).equals(Buffer.from(bytes))).toBe(true);
    expect(engineCharacters).toBe(text.length - (text.length % 16));
  }
});

test('bytes that start with a byte-order mark decode as their text does, the mark being no character', () => {
  const plain = bytesOf(3001, 3);
  // The mark is three bytes in UTF-8, so 4004 characters arrive as 4007 bytes. Decoding has to
  // drop the mark before it judges whether the length is a multiple of four.
  const wire = bytesOnTheWire('\ufeff' + Buffer.from(plain).toString('base64'));
  expect(Buffer.from(base64Decode(wire)).equals(Buffer.from(plain))).toBe(true);
});


describe.each(routes)('base64Decode %s', (_, { base64Decode: decode }) => {
  test('every length up to 200 bytes and a few long ones decode as Buffer does', () => {
    // Collected, so that a failure lists every wrong length at once.
    const differs: number[] = [];
    for (const length of [...Array.from({ length: 201 }, (_, i) => i), 4095, 4096, 4097, 100_003]) {
      const bytes = bytesOf(length, length + 1);
      const got = decode(Buffer.from(bytes).toString('base64'));
      if (!Buffer.from(got).equals(Buffer.from(bytes))) differs.push(length);
    }
    expect(differs).toEqual([]);
  });

  test('the bytes start on a 4-byte boundary, so that AES reads them as words without a copy', () => {
    // `nobleDecrypt` works in place only on bytes that start on such a boundary.
    for (const length of [1, 48, 3000]) {
      const got = decode(Buffer.from(bytesOf(length, 5)).toString('base64'));
      expect(got.byteOffset % 4).toBe(0);
      expect(got.length).toBe(length);
    }
  });

  // Bodies of 3009, 3010 and 3011 bytes: whole turns, then three single groups, then no
  // padding, "==" or "="; each bad character is tried at places in all of these parts.
  const texts = [3009, 3010, 3011].map((length) => Buffer.from(bytesOf(length, length)).toString('base64'));
  test.each([
    ['"*"', '*'],
    ['"="', '='],
    ['the URL-safe "-"', '-'],
    ['a line break', '\n'],
    ['a NUL', '\u0000'],
    ['DEL', '\u007f'],
    ['a Latin-1 letter', '\u00e9'],
    ['a character whose low byte is "A"', '\u0141'],
    ['a character whose bytes are both "A"', '\u4141'],
    ['a lone surrogate', '\ud800'],
    ['an emoji (two UTF-16 units)', '\ud83d\ude00'],
  ])('%s is refused wherever it stands', (_, bad) => {
    const accepted: string[] = [];
    for (const text of texts) {
      const n = text.length;
      const pads = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
      // For the text without padding the list stops at n - 2, since "=" as the last character can
      // be valid: "QUIA" would become "QUI=".
      const places = [0, 1, 2, 3, 4, 7, 11, 14, 15, 16, 17, 2001, n - 28, n - 17, n - 16, n - 13, n - 6, n - 5, n - 4, n - 3, n - 2 - pads];
      for (const at of places) {
        // Skips places where the bad text would run into the padding or past the end.
        if (at + bad.length > n - pads) continue;
        // As many UTF-16 units go out as come in, so the text keeps its length and the character
        // itself must cause the refusal.
        const damaged = text.slice(0, at) + bad + text.slice(at + bad.length);
        let refused = false;
        try {
          decode(damaged);
        } catch (error) {
          // Compared by name, because a module loaded afresh throws its own copy of the class,
          // which `instanceof` with the imported one would not match.
          refused = error instanceof Error && error.name === 'DecryptError';
        }
        if (!refused) accepted.push(`${n} characters, at ${at}`);
      }
    }
    expect(accepted).toEqual([]);
  });

  test.each([
    ['non-zero bits after the last byte', 'QR=='],
    ['non-zero bits after the last two bytes', 'QUJ='],
  ])('%s are refused after a long text too', (_, last) => {
    // 3000 bytes make 4000 characters without padding, exactly 250 turns of sixteen, so the faulty
    // group comes straight after the last whole turn.
    const body = Buffer.from(bytesOf(3000, 9)).toString('base64');
    expect(() => decode(body + last)).toThrow('padding bits');
    expect(() => decode(last)).toThrow('padding bits');
  });
});
