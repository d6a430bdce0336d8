import { randomBytes } from 'node:crypto';

import { base64Decode, base64Encode } from './base64';
import { DecryptError } from './decrypt-error';

const lengths = [...Array.from({ length: 70 }, (_, i) => i), 255, 256, 257, 4096, 8191, 8192, 8193, 65537, 1_000_001];

describe('base64', () => {
  test.each(lengths)('%i random bytes encode as Buffer does and decode back', (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    const text = base64Encode(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64Decode(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  test('every byte value and every character of the alphabet, in both directions', () => {
    const bytes = new Uint8Array(768).map((_, i) => (i * 7 + (i >> 8)) & 255);
    const text = Buffer.from(bytes).toString('base64');
    expect(new Set(text.replace(/=/g, '')).size).toBe(64);
    expect(base64Encode(bytes)).toBe(text);
    expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
  });

  test('a decoded view that starts at an odd offset of its buffer is read correctly', () => {
    const bytes = new Uint8Array(randomBytes(301));
    const shifted = new Uint8Array(bytes.length + 1);
    shifted.set(bytes, 1);
    expect(base64Encode(shifted.subarray(1))).toBe(Buffer.from(bytes).toString('base64'));
  });

  const long = Buffer.from(randomBytes(3000)).toString('base64'); // 4000 characters, no padding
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
  ])('%s is refused with a DecryptError', (_, text) => {
    expect(() => base64Decode(text)).toThrow(DecryptError);
  });

  test('the error does not quote the text', () => {
    const text = 'c2VncmVkbw*=';
    let message = '';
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
    const saved = { encoder: globalThis.TextEncoder, decoder: globalThis.TextDecoder };
    const g: { TextEncoder?: unknown; TextDecoder?: unknown } = globalThis;
    let portable: typeof import('./base64') | undefined;
    try {
      g.TextEncoder = undefined;
      g.TextDecoder = undefined;
      jest.isolateModules(() => {
        portable = jest.requireActual<typeof import('./base64')>('./base64');
      });
    } finally {
      g.TextEncoder = saved.encoder;
      g.TextDecoder = saved.decoder;
    }
    const { base64Encode: encode, base64Decode: decode } = portable!;
    for (const length of [0, 1, 2, 3, 100, 10_001]) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(decode(text)).equals(Buffer.from(bytes))).toBe(true);
    }
    expect(() => decode('AAA\u00e9')).toThrow('outside the alphabet');
    expect(() => decode('QR==')).toThrow('padding bits');
  });
});
