/**
 * Base64 in the standard alphabet with "=" padding, on one line (RFC 4648 §4). Written out
 * here because Hermes has no Buffer and atob/btoa work on Latin-1 text, not bytes. A reply
 * of ten thousand dentists is megabytes of Base64, and on a phone the code may run without a
 * JIT, so the loops do as little per character as they can.
 *
 * Encoding writes two characters at a time, as 16-bit elements, from a table indexed by 12 bits.
 *
 * Decoding takes sixteen characters, twelve bytes, per turn. A group of four characters
 * becomes one number holding its three bytes, the first in the low eight bits, as the sum of
 * one table entry per character (each entry puts its character's six bits in place); three
 * 32-bit stores write the turn's bytes, and a single comparison per turn finds any character
 * off the alphabet. Where the engine has TextEncoder, one native call copies the whole text to
 * bytes, which costs far less than a charCodeAt per character without a JIT; the bytes are
 * then read 32 bits at a time, through entries that cover two characters, and decoded in place.
 * Where the engine decodes Base64 itself (Uint8Array's `setFromBase64`, in browsers since
 * 2025), it takes the turns instead, held to the same rules.
 */
import type { Resumable, SliceBudget } from '../json/slices';
import { DecryptError } from './decrypt-error';
import { utf8Decode } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="

/** Char code of each 6-bit value. */
const CHAR = new Uint8Array(64);
for (let i = 0; i < 64; i++) CHAR[i] = ALPHABET.charCodeAt(i);

// Two characters as one 16-bit element of a Uint16Array over the ASCII bytes; the order of
// the two bytes in it is the machine's.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pairOf = (first: number, second: number): number => (LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second);

/** The two characters of each 12-bit value, as a 16-bit element. */
const PAIR = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) PAIR[i] = pairOf(CHAR[i >>> 6], CHAR[i & 63]);

/**
 * The entry of a character off the alphabet ("=" included). A turn's four valid groups sum to
 * less than 2^26, so one comparison finds it, and sixteen of it still fit in 32 bits.
 */
const OFF = 1 << 26;

/**
 * What a character, by char code, adds to its group's number in each of the four places of the
 * group; OFF off the alphabet. A char code beyond the table reads as undefined, which makes the
 * sum NaN, and NaN fails the same comparison as OFF.
 */
const PLACE0 = new Int32Array(128).fill(OFF);
const PLACE1 = new Int32Array(128).fill(OFF);
const PLACE2 = new Int32Array(128).fill(OFF);
const PLACE3 = new Int32Array(128).fill(OFF);
for (let i = 0; i < 64; i++) {
  const c = CHAR[i];
  PLACE0[c] = i << 2; // the high six bits of the first byte
  PLACE1[c] = (i >>> 4) | ((i & 15) << 12); // the low two of the first, the high four of the second
  PLACE2[c] = ((i >>> 2) << 8) | ((i & 3) << 22); // the low four of the second, the high two of the third
  PLACE3[c] = i << 16; // the low six bits of the third byte
}

/** Entries for two characters read as the low or the high half of a little-endian 32-bit word. */
interface PairPlaces {
  readonly low: Int32Array;
  readonly high: Int32Array;
}
let pairPlaces: PairPlaces | null = null;

/** Two tables of 256 KB, built at the first decode that takes the TextEncoder path, the only one that reads them. */
function getPairPlaces(): PairPlaces {
  if (pairPlaces === null) {
    const low = new Int32Array(0x10000).fill(OFF);
    const high = new Int32Array(0x10000).fill(OFF);
    for (let i = 0; i < 64; i++) {
      for (let j = 0; j < 64; j++) {
        const both = CHAR[i] | (CHAR[j] << 8);
        low[both] = PLACE0[CHAR[i]] + PLACE1[CHAR[j]];
        high[both] = PLACE2[CHAR[i]] + PLACE3[CHAR[j]];
      }
    }
    pairPlaces = { low, high };
  }
  return pairPlaces;
}

// The engine's encoder, here only to copy ASCII text to bytes in one call.
const encoder =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function' ? new TextEncoder() : null;

interface EngineBase64Target {
  setFromBase64(text: string, options: { readonly lastChunkHandling: 'strict' }): { read: number; written: number };
}
const STRICT = { lastChunkHandling: 'strict' } as const;
const engineDecodes = typeof (Uint8Array.prototype as Partial<EngineBase64Target>).setFromBase64 === 'function';

/**
 * Whole groups of `text`, no padding among them, decoded by the engine into `out`, which holds
 * exactly their bytes; false where our rules refuse them. The engine passes over white space,
 * which ours refuse: text with any decodes to fewer bytes than `out` holds.
 */
function decodedByEngine(text: string, out: Uint8Array): boolean {
  try {
    const { read, written } = (out as unknown as EngineBase64Target).setFromBase64(text, STRICT);
    return read === text.length && written === out.length;
  } catch {
    return false;
  }
}

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const out16 = new Uint16Array(out.buffer);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out16[o] = PAIR[v >>> 12];
    out16[o + 1] = PAIR[v & 4095];
    o += 2;
  }
  const end = o * 2;
  if (n - whole === 1) {
    const v = bytes[whole];
    out[end] = CHAR[v >>> 2];
    out[end + 1] = CHAR[(v & 3) << 4];
    out[end + 2] = PAD;
    out[end + 3] = PAD;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 8) | bytes[whole + 1];
    out[end] = CHAR[v >>> 10];
    out[end + 1] = CHAR[(v >>> 4) & 63];
    out[end + 2] = CHAR[(v & 15) << 2];
    out[end + 3] = PAD;
  }
  return utf8Decode(out); // ASCII only, so the same text under any UTF-8 decoder
}

/**
 * The bytes of a Base64 text. Anything else is refused with a DecryptError: a length that is
 * not a multiple of 4, a character outside the alphabet (white space and line breaks too),
 * "=" anywhere but the last one or two places, or padding bits that are not zero (so that
 * every byte string has exactly one text). The bytes start on a 4-byte boundary of their
 * buffer, so that AES reads them as words without a copy; the buffer may be longer.
 */
export function base64Decode(text: string | Uint8Array): Uint8Array {
  const decoding = new Base64Decoding(text);
  decoding.decodeTurns(decoding.turns);
  return decoding.finish();
}

/** Turns of sixteen characters decoded between two looks at the clock. */
const TURNS_PER_LOOK = 1024;

/** The same decoding in slices, a run of turns in each; what it accepts and refuses is the same. */
export class Base64Decoding implements Resumable<Uint8Array> {
  readonly turns: number;
  private readonly _len: number;
  private readonly _pads: number;
  private readonly _whole: number;
  private readonly _size: number;
  private readonly _inPlace: boolean;
  private readonly _byEngine: boolean;
  private readonly _out: Uint8Array;
  private readonly _text: string;
  private readonly _bytes: Uint8Array | null;
  /** The char code at an index of the source. */
  private readonly _code: (at: number) => number;
  private _done = 0;
  private _result: Uint8Array | null = null;

  /**
   * `source` is the text, or its bytes as they came over the network: ASCII then, so they go
   * straight into the in-place decoding, with no copy to bytes first. The bytes are given
   * away: the decoded bytes are written over them.
   */
  constructor(source: string | Uint8Array) {
    const bytes = typeof source === 'string' ? null : withoutByteOrderMark(source);
    const len = bytes === null ? (source as string).length : bytes.length;
    this._text = bytes === null ? (source as string) : '';
    this._bytes = bytes;
    this._code = bytes === null ? (i) => this._text.charCodeAt(i) : (i) => bytes[i];
    if (len % 4 !== 0) throw new DecryptError('Base64 text length is not a multiple of 4');
    const pads = len === 0 || this._code(len - 1) !== PAD ? 0 : this._code(len - 2) !== PAD ? 1 : 2;
    this._len = len;
    this._pads = pads;
    this._whole = pads === 0 ? len : len - 4; // the characters of the groups without padding
    this._size = (len / 4) * 3 - pads;
    // The 32-bit stores put bytes in little-endian order; elsewhere every group goes the slow way.
    this.turns = LITTLE_ENDIAN ? this._whole >>> 4 : 0;
    this._byEngine = this.turns > 0 && bytes === null && engineDecodes;
    this._inPlace = this.turns > 0 && !this._byEngine && (bytes !== null || encoder !== null);
    this._out = bytes !== null ? alignedBytes(bytes) : new Uint8Array(this._inPlace ? len : this._size);
  }

  /** Decodes the next `count` turns (fewer at the end). */
  decodeTurns(count: number): void {
    const from = this._done;
    const to = Math.min(this.turns, from + count);
    if (to <= from) return;
    const out = this._out;
    // Where the engine refuses the turns, the char-code route below says why, in its own words.
    if (this._byEngine && decodedByEngine(this._text.slice(from * 16, to * 16), out.subarray(from * 12, to * 12))) {
      this._done = to;
      return;
    }
    if (this._inPlace && this._bytes !== null) {
      // Bytes off ASCII read as pairs off the alphabet, as their characters would.
      if (!decodeBytesInPlace(new Int32Array(out.buffer, out.byteOffset, this.turns * 4), getPairPlaces(), from, to)) throw invalidCharacter();
    } else if (this._inPlace && encoder !== null) {
      // The turns' characters copied to bytes in one call of the engine's encoder. Every
      // character of the alphabet takes one byte and any other more, so they fit only if ASCII.
      // In one piece the whole text goes at once, without a copy of it.
      const whole = from === 0 && to === this.turns;
      const chars = whole ? this._len : (to - from) * 16;
      const { read, written } = whole
        ? encoder.encodeInto(this._text, out)
        : encoder.encodeInto(this._text.slice(from * 16, to * 16), out.subarray(from * 16, to * 16));
      if (read !== chars || written !== chars) throw invalidCharacter();
      if (!decodeBytesInPlace(new Int32Array(out.buffer, 0, this.turns * 4), getPairPlaces(), from, to)) throw invalidCharacter();
    } else if (!decodeCharacters(this._text, new Int32Array(out.buffer, 0, this.turns * 3), from, to)) {
      throw invalidCharacter();
    }
    this._done = to;
  }

  /** The groups after the turns and the padding; then the bytes. */
  finish(): Uint8Array {
    if (this._result !== null) return this._result;
    if (this._len === 0) return (this._result = new Uint8Array(0));
    let out = this._out;
    if (this._inPlace || this._bytes !== null) out = out.subarray(0, this._size);
    if (!decodeGroups(this._code, this.turns * 16, this._whole, out)) throw invalidCharacter();
    if (this._pads !== 0) decodeLastGroup(this._code, this._whole, this._pads, out);
    return (this._result = out);
  }

  resume(budget: SliceBudget): boolean {
    const count = budget.units(TURNS_PER_LOOK);
    for (;;) {
      this.decodeTurns(count);
      if (this._done >= this.turns) break;
      if (budget.spent()) return false;
    }
    this.finish();
    return true;
  }

  result(): Uint8Array {
    return this.finish();
  }
}

/**
 * Decodes the ASCII bytes of turns `from` to `to` in `words` over themselves, sixteen
 * characters to three words at a time; a turn reads its four words before it writes three,
 * behind them, so the turns go in order. False at a character off the alphabet.
 */
function decodeBytesInPlace(words: Int32Array, places: PairPlaces, from: number, to: number): boolean {
  const low = places.low;
  const high = places.high;
  const n = to * 4;
  let k = from * 3;
  for (let j = from * 4; j < n; j += 4) {
    const w0 = words[j];
    const w1 = words[j + 1];
    const w2 = words[j + 2];
    const w3 = words[j + 3];
    const g0 = low[w0 & 0xffff] + high[w0 >>> 16];
    const g1 = low[w1 & 0xffff] + high[w1 >>> 16];
    const g2 = low[w2 & 0xffff] + high[w2 >>> 16];
    const g3 = low[w3 & 0xffff] + high[w3 >>> 16];
    if (!(g0 + g1 + g2 + g3 < OFF)) return false;
    words[k] = g0 | (g1 << 24);
    words[k + 1] = (g1 >>> 8) | (g2 << 16);
    words[k + 2] = (g2 >>> 16) | (g3 << 8);
    k += 3;
  }
  return true;
}

/** Decodes turns `from` to `to` of sixteen characters of `text` into `out32`; false at a character off the alphabet. */
function decodeCharacters(text: string, out32: Int32Array, from: number, to: number): boolean {
  const n = to * 3;
  let i = from * 16;
  for (let k = from * 3; k < n; k += 3) {
    const g0 =
      PLACE0[text.charCodeAt(i)] + PLACE1[text.charCodeAt(i + 1)] + PLACE2[text.charCodeAt(i + 2)] + PLACE3[text.charCodeAt(i + 3)];
    const g1 =
      PLACE0[text.charCodeAt(i + 4)] + PLACE1[text.charCodeAt(i + 5)] + PLACE2[text.charCodeAt(i + 6)] + PLACE3[text.charCodeAt(i + 7)];
    const g2 =
      PLACE0[text.charCodeAt(i + 8)] + PLACE1[text.charCodeAt(i + 9)] + PLACE2[text.charCodeAt(i + 10)] + PLACE3[text.charCodeAt(i + 11)];
    const g3 =
      PLACE0[text.charCodeAt(i + 12)] + PLACE1[text.charCodeAt(i + 13)] + PLACE2[text.charCodeAt(i + 14)] + PLACE3[text.charCodeAt(i + 15)];
    if (!(g0 + g1 + g2 + g3 < OFF)) return false;
    out32[k] = g0 | (g1 << 24);
    out32[k + 1] = (g1 >>> 8) | (g2 << 16);
    out32[k + 2] = (g2 >>> 16) | (g3 << 8);
    i += 16;
  }
  return true;
}

/** Decodes the groups of characters `from` to `to` one at a time, byte by byte; false at a character off the alphabet. */
function decodeGroups(code: (at: number) => number, from: number, to: number, out: Uint8Array): boolean {
  let o = (from / 4) * 3;
  for (let i = from; i < to; i += 4) {
    const g = PLACE0[code(i)] + PLACE1[code(i + 1)] + PLACE2[code(i + 2)] + PLACE3[code(i + 3)];
    if (!(g < OFF)) return false;
    out[o] = g;
    out[o + 1] = g >>> 8;
    out[o + 2] = g >>> 16;
    o += 3;
  }
  return true;
}

/** The group that ends in one or two "=", starting at `at`: one or two bytes, with the bits after them zero. */
function decodeLastGroup(code: (at: number) => number, at: number, pads: number, out: Uint8Array): void {
  const o = (at / 4) * 3;
  let g = PLACE0[code(at)] + PLACE1[code(at + 1)];
  if (pads === 1) g += PLACE2[code(at + 2)];
  if (!(g < OFF)) throw invalidCharacter();
  // The bits of the byte that the padding stands for.
  if (g >>> (pads === 2 ? 8 : 16) !== 0) throw nonZeroPadBits();
  out[o] = g;
  if (pads === 1) out[o + 1] = g >>> 8;
}

/** The bytes as their text would be read: a leading UTF-8 byte-order mark is no character of it. */
function withoutByteOrderMark(bytes: Uint8Array): Uint8Array {
  return bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
}

/** The bytes themselves when they start on a 4-byte boundary (the 32-bit reads need it), else a copy that does. */
function alignedBytes(bytes: Uint8Array): Uint8Array {
  return (bytes.byteOffset & 3) === 0 ? bytes : new Uint8Array(bytes);
}

function invalidCharacter(): DecryptError {
  return new DecryptError('Base64 text holds a character outside the alphabet or a misplaced "="');
}

function nonZeroPadBits(): DecryptError {
  return new DecryptError('Base64 text has padding bits that are not zero');
}
