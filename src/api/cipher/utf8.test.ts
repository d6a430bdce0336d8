/*
 * Checks the UTF-8 encoder and decoder against the platform's TextEncoder and TextDecoder, which
 * serve as the standard to match. The decoders run through one shared table of cases, whole and in
 * slices, so malformed input has to give the same replacement characters whichever route reads it.
 * Fixed lists cover the boundaries of the encoding, seeded random input looks between them, and
 * the last group shifts sequences across word offsets to exercise the four-byte ASCII steps.
 * Expected values come from the platform codecs, from the text that was encoded, or from literals
 * written in the test.
 */
import { inSlicesNow } from '../json/slices';
import { utf8Decode, utf8DecodePortable, Utf8Decoding, utf8Encode, utf8EncodePortable } from './utf8';
import { loadWithoutTextCodecs } from '../../testing/without-text-codecs';

// Node's decoder implements the WHATWG one; BOM kept, as ours keeps it.
const whatwg = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
const reference = new TextEncoder();

/**
 * A xorshift generator whose state lives in the closure, so a seed gives the same run of inputs
 * each time and a failure can be repeated. Zero would stay zero through every shift and XOR, hence
 * the fallback to 1. Seed 1 first yields 270369: 1 becomes 8193, the right shift adds nothing, and
 * 8193 ^ 262176 is 270369.
 */
function nextRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The XORs leave a signed 32-bit number; unsigned, it can be reduced with % to an array length
    // or index without going negative.
    return s >>> 0;
  };
}

// The portable decoder in one piece, and both decoders in runs of a byte or so, cut where a
// run may end: any cut in the wrong place shows as a difference from the whole.
const inRuns = (decode: (bytes: Uint8Array) => string) => (bytes: Uint8Array) => inSlicesNow(new Utf8Decoding(bytes, decode));
const DECODERS: [string, (bytes: Uint8Array) => string][] = [
  ['utf8DecodePortable', utf8DecodePortable],
  ['utf8DecodePortable in slices', inRuns(utf8DecodePortable)],
  ['TextDecoder in slices', inRuns(utf8Decode)],
];

describe.each(DECODERS)('%s, against the WHATWG decoder', (_, decode) => {
  test.each([
    ['ASCII', [0x41, 0x42, 0x43]],
    ['two-, three- and four-byte letters', [0xc3, 0xa1, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80]],
    ['the boundaries U+0080, U+07FF, U+0800, U+FFFF, U+10000, U+10FFFF', [0xc2, 0x80, 0xdf, 0xbf, 0xe0, 0xa0, 0x80, 0xef, 0xbf, 0xbf, 0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf]],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x41]],
    ['0xFF and 0xFE', [0x41, 0xff, 0xfe, 0x42]],
    ['a stray continuation byte', [0x41, 0x80, 0x42]],
    ['a run of continuation bytes', [0x80, 0x81, 0xbf, 0xbf]],
    ['two-byte sequence cut by the end', [0x41, 0xc3]],
    ['three-byte sequence cut by the end after one', [0xe2, 0x82]],
    ['four-byte sequence cut by the end after two', [0xf0, 0x9f, 0x98]],
    ['sequence cut by an ASCII byte', [0xe2, 0x82, 0x41]],
    ['sequence cut by a new lead byte', [0xe2, 0xc3, 0xa1]],
    ['overlong "/" in two bytes', [0xc0, 0xaf]],
    ['overlong in two bytes with C1', [0xc1, 0xbf]],
    ['overlong in three bytes', [0xe0, 0x80, 0xaf]],
    ['overlong in four bytes', [0xf0, 0x80, 0x80, 0xaf]],
    ['high surrogate D800 encoded', [0xed, 0xa0, 0x80]],
    ['low surrogate DFFF encoded', [0xed, 0xbf, 0xbf]],
    ['surrogate pair encoded separately (CESU-8)', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['F5 to F7 lead bytes', [0xf5, 0x80, 0x80, 0x80, 0xf7, 0xbf]],
    ['five- and six-byte forms', [0xf8, 0x88, 0x80, 0x80, 0x80, 0xfc, 0x84, 0x80, 0x80, 0x80, 0x80]],
    ['good then bad then good', [0xc3, 0xa3, 0xe0, 0x9f, 0x80, 0xc3, 0xa3]],
    ['a NUL', [0x00, 0x41, 0x00]],
  ])('%s', (_, list) => {
    const bytes = new Uint8Array(list);
    expect(decode(bytes)).toBe(whatwg.decode(bytes));
  });

  test('random bytes, plain and biased towards lead and continuation bytes', () => {
    const random = nextRandom(20240601);
    for (let round = 0; round < 3000; round++) {
      // Lengths run from 0 to 39, so empty input and sequences cut by the end both turn up.
      const bytes = new Uint8Array(random() % 40);
      for (let i = 0; i < bytes.length; i++) {
        const r = random();
        // Odd rounds draw from bytes at the edges of the UTF-8 ranges, and bit 8 of the draw may
        // flip the lowest bit to reach a neighbour: 0xf4, the highest valid lead, becomes 0xf5,
        // which is invalid.
        bytes[i] = round % 2 === 0 ? r & 255 : [0x80, 0xbf, 0xc2, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0x41][r % 9] ^ ((r >>> 8) & 1);
      }
      const got = decode(bytes);
      if (got !== whatwg.decode(bytes)) throw new Error(`differs on [${Array.from(bytes).join(', ')}]`);
    }
  });

  test('a long text, with four-byte letters across the chunk boundaries', () => {
    // Each repeat is 1 + 2 + 3 + 4 = 10 bytes, so the text encodes to 90,000 bytes, with the
    // four-byte letter at places 6 to 9 of every ten.
    const text = ('a\u00e7\u20ac\ud83d\ude00').repeat(9000);
    const bytes = reference.encode(text);
    expect(decode(bytes)).toBe(text);
  });

  test('the empty input', () => {
    expect(decode(new Uint8Array(0))).toBe('');
  });
});

describe('utf8EncodePortable, against TextEncoder', () => {
  test.each([
    ['ASCII', 'Usuario 123'],
    ['accented letters', 'Usuário, ã, ç, é'],
    ['the boundaries', '\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
    ['an emoji', 'ok \ud83d\ude00'],
    ['a lone high surrogate', 'a\ud800b'],
    ['a lone high surrogate at the end', 'a\udbff'],
    ['a lone low surrogate', 'a\udc00b'],
    ['low before high', '\udc00\ud800'],
    ['a byte-order mark', '\ufeffA'],
    ['the empty text', ''],
  ])('%s', (_, text) => {
    expect(Array.from(utf8EncodePortable(text))).toEqual(Array.from(reference.encode(text)));
  });

  test('random code units', () => {
    const random = nextRandom(77);
    for (let round = 0; round < 2000; round++) {
      const units: number[] = [];
      const n = random() % 20;
      for (let i = 0; i < n; i++) {
        const r = random();
        // About a third of the units fall in D800 to DFFF, high and low surrogates alike, so lone
        // halves, reversed halves and true pairs all occur; evenly drawn units would seldom put
        // two side by side.
        units.push(r % 3 === 0 ? 0xd800 + (r >>> 4) % 0x800 : (r >>> 4) & 0xffff);
      }
      const text = String.fromCharCode(...units);
      const got = utf8EncodePortable(text);
      if (!Buffer.from(got).equals(Buffer.from(reference.encode(text)))) throw new Error(`differs on [${units.join(', ')}]`);
    }
  });
});

describe('utf8Encode / utf8Decode', () => {
  test('round trip of a text with every kind of letter, BOM included', () => {
    const text = '\ufeff{"Nome":"Usuário ã","x":"\ud83d\ude00"}';
    expect(utf8Decode(utf8Encode(text))).toBe(text);
  });

  test('malformed bytes become U+FFFD rather than failing', () => {
    // 0xff can start nothing and gives one U+FFFD; 0xc3 is a valid lead cut off by the end and
    // gives the second.
    expect(utf8Decode(new Uint8Array([0x41, 0xff, 0xc3]))).toBe('A\ufffd\ufffd');
  });

  test('without TextEncoder and TextDecoder the portable pair is used', () => {
    // Required inside the callback, since the copy imported at the top was loaded while the codecs
    // were present.
    const isolated = loadWithoutTextCodecs(() => jest.requireActual<typeof import('./utf8')>('./utf8'));
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0xe0, 0x80, 0x41, 0xed, 0xa0, 0x80, 0xf0, 0x9f]);
    expect(isolated.utf8Decode(bytes)).toBe(whatwg.decode(bytes));
    expect(Array.from(isolated.utf8Encode('ã\ud800'))).toEqual([0xc3, 0xa3, 0xef, 0xbf, 0xbd]);
  });
});

describe('utf8DecodePortable on long, mostly ASCII bytes', () => {
  /** `list` copied into a fresh buffer at byte `offset`, so that its 4-byte words fall differently. */
  function at(offset: number, list: ArrayLike<number>): Uint8Array {
    const buffer = new Uint8Array(offset + list.length + 5).fill(0xff); // bytes around the view must not leak in
    buffer.set(list, offset);
    // A view rather than a copy: it keeps `offset` as its byteOffset, which a slice would reset to
    // 0, losing the misalignment under test.
    return buffer.subarray(offset, offset + list.length);
  }

  // ASCII runs are passed over four bytes at a time; a sequence at any place of a word, after
  // a short or a long run, from a view at any offset, must come out as the WHATWG decoder has it.
  test.each([
    ['a two-byte letter', [0xc3, 0xa7]],
    ['a three-byte letter', [0xe2, 0x82, 0xac]],
    ['a four-byte letter', [0xf0, 0x9f, 0x98, 0x80]],
    ['a stray continuation byte', [0x80]],
    ['0xFF', [0xff]],
    ['a two-byte lead then ASCII', [0xc3, 0x41]],
    ['a three-byte sequence cut short', [0xe2, 0x82]],
    ['an overlong two-byte form', [0xc1, 0xbf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('%s anywhere in a long ASCII text', (_, sequence) => {
    // 7 and 95 share no factor, so the 90 printable characters all differ, and one dropped,
    // doubled or swapped shows in the result.
    const ascii = Array.from({ length: 90 }, (_, i) => 0x20 + ((i * 7) % 95));
    const differs: string[] = [];
    for (let offset = 0; offset < 4; offset++) {
      // The last place, 90, is past all the ASCII, so there the end of the view cuts an incomplete
      // sequence short.
      for (let place = 0; place <= ascii.length; place++) {
        const bytes = at(offset, [...ascii.slice(0, place), ...sequence, ...ascii.slice(place)]);
        // Collected instead of thrown at once, so a failure lists every offset and place together
        // and shows the pattern.
        if (utf8DecodePortable(bytes) !== whatwg.decode(bytes)) differs.push(`offset ${offset}, place ${place}`);
      }
    }
    expect(differs).toEqual([]);
  });

  test('a reply-like text with accents close together and far apart, from every offset', () => {
    const text = JSON.stringify(
      Array.from({ length: 400 }, (_, i) => ({
        Nome: `Consultório ${i} São João`,
        Endereco: `Rua da Conceição, ${i * 7} - Moema, São Paulo - SP`,
        Descricao: i % 3 === 0 ? 'ação ção çã éíóú ÂÊÔ ü' : 'Clinica Geral',
        Simbolo: i % 50 === 0 ? '€ 😀' : '',
      })),
    );
    const encoded = reference.encode(text);
    for (let offset = 0; offset < 4; offset++) expect(utf8DecodePortable(at(offset, encoded))).toBe(text);
  });

  test('every way of cutting the bytes of a text short gives what the WHATWG decoder gives', () => {
    // 37 + 2 + 3 + 4 + 21 + 2 = 69 bytes, hence 70 cuts, including none and all. A cut at 45
    // leaves three of the emoji's four bytes, which become a single U+FFFD; the 0xff filler after
    // the view would show if the decoder read on.
    const encoded = reference.encode(`${'a'.repeat(37)}ã€😀${'b'.repeat(21)}ç`);
    for (let end = 0; end <= encoded.length; end++) {
      const bytes = at(1, encoded.subarray(0, end));
      expect(utf8DecodePortable(bytes)).toBe(whatwg.decode(bytes));
    }
  });
});
