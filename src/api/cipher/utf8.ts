/**
 * UTF-8 both ways. The engine's TextEncoder/TextDecoder serve where they exist; older Hermes
 * has no TextDecoder, so a decoder of our own follows the WHATWG rules to the letter: every
 * malformed sequence becomes U+FFFD in the same places a browser (or Node) puts it. A leading
 * byte-order mark is kept as a character, like every other code point, so that decoding gives
 * back exactly the text that was encoded.
 */

import type { Resumable, SliceBudget } from '../json/slices';

const REPLACEMENT = 0xfffd;
/** Code units turned into text per slice: small enough for the argument limit of every engine. */
const CHUNK = 0x2000;

interface CodeUnitsToText {
  apply(thisArg: null, units: Uint16Array): string;
}
const codeUnitsToText: CodeUnitsToText = String.fromCharCode;

const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const nativeDecoder = makeNativeDecoder();

function makeNativeDecoder(): TextDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
  } catch {
    return null;
  }
}

export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder !== null ? nativeEncoder.encode(text) : utf8EncodePortable(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecoder !== null ? nativeDecoder.decode(bytes) : utf8DecodePortable(bytes);
}

/** Bytes decoded between two looks at the clock. */
const BYTES_PER_LOOK = 1 << 15;

/**
 * UTF-8 decoded in slices, each a run of bytes cut where no sequence is under way, so that each
 * run decodes alone to exactly its part of the whole text: before a byte that starts a sequence
 * (a sequence cut short there gives one U+FFFD either way), or after three continuation bytes.
 */
export class Utf8Decoding implements Resumable<string> {
  private _at = 0;
  private readonly _parts: string[] = [];
  private _text: string | null = null;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _decode: (bytes: Uint8Array) => string = utf8Decode,
  ) {}

  resume(budget: SliceBudget): boolean {
    const bytes = this._bytes;
    const n = bytes.length;
    const size = budget.units(BYTES_PER_LOOK);
    while (this._at < n) {
      const end = cutBefore(bytes, this._at, this._at + size);
      this._parts.push(this._decode(bytes.subarray(this._at, end)));
      this._at = end;
      if (end < n && budget.spent()) return false;
    }
    return true;
  }

  result(): string {
    if (this._text === null) {
      // Hermes joins text of two-byte characters several times slower than it concatenates it.
      this._text = concatenated(this._parts);
      this._parts.length = 0;
    }
    return this._text;
  }
}

/** Parts given to one call of `concat`: well within every engine's limit on arguments. */
const PARTS_PER_CALL = 4096;

function concatenated(parts: readonly string[]): string {
  let text = '';
  for (let at = 0; at < parts.length; at += PARTS_PER_CALL) text = text.concat(...parts.slice(at, at + PARTS_PER_CALL));
  return text;
}

const isContinuation = (byte: number): boolean => (byte & 0xc0) === 0x80;

/** Where a run that starts at `start` and should end near `end` may end. */
function cutBefore(bytes: Uint8Array, start: number, end: number): number {
  const n = bytes.length;
  if (end >= n) return n;
  let at = end;
  for (let k = 0; k < 3 && at > start && isContinuation(bytes[at]); k++) at--;
  if (isContinuation(bytes[at])) return end; // three continuation bytes before `end`: nothing is under way there
  if (at > start) return at;
  // The run would be empty: take the sequence at its start whole.
  while (end < n && isContinuation(bytes[end])) end++;
  return end;
}

/** The encoder used without TextEncoder. A lone surrogate is written as U+FFFD, as TextEncoder does. */
export function utf8EncodePortable(text: string): Uint8Array {
  const n = text.length;
  const out = new Uint8Array(n * 3); // no code unit takes more than three bytes
  let o = 0;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[o++] = c;
      continue;
    }
    if (c < 0x800) {
      out[o++] = 0xc0 | (c >>> 6);
      out[o++] = 0x80 | (c & 63);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[o++] = 0xf0 | (cp >>> 18);
        out[o++] = 0x80 | ((cp >>> 12) & 63);
        out[o++] = 0x80 | ((cp >>> 6) & 63);
        out[o++] = 0x80 | (cp & 63);
        continue;
      }
      c = REPLACEMENT;
    }
    out[o++] = 0xe0 | (c >>> 12);
    out[o++] = 0x80 | ((c >>> 6) & 63);
    out[o++] = 0x80 | (c & 63);
  }
  return out.slice(0, o);
}

/** An empty word view, for byte arrays too short to hold an aligned word. */
const NO_WORDS = new Int32Array(0);

/**
 * The decoder used without TextDecoder: the WHATWG "UTF-8 decoder" with replacement. A byte
 * that cannot continue the sequence under way ends it with one U+FFFD and is then read again
 * as the start of the next; a sequence cut short by the end of the bytes gives one U+FFFD.
 *
 * Replies are JSON, nearly all ASCII with an accented letter here and there, and this runs
 * without a JIT, so runs of ASCII are found four bytes at a time through a 32-bit view and
 * copied by the engine (`set`), and the text is made from slices of code units by the engine
 * (`String.fromCharCode`), not a character at a time.
 */
export function utf8DecodePortable(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = new Uint16Array(n); // never more code units than bytes
  // Bytes before the first 4-byte boundary of the buffer, then the whole words after it.
  const lead = Math.min((4 - (bytes.byteOffset & 3)) & 3, n);
  const wordCount = (n - lead) >>> 2;
  const words = wordCount === 0 ? NO_WORDS : new Int32Array(bytes.buffer, bytes.byteOffset + lead, wordCount);
  let u = 0;
  let i = 0;
  while (i < n) {
    const end = asciiRunEnd(bytes, words, lead, i);
    // A view and a call cost more than copying a few bytes here.
    if (end - i >= 16) {
      units.set(bytes.subarray(i, end), u);
      u += end - i;
      i = end;
    } else {
      while (i < end) units[u++] = bytes[i++];
    }
    if (i === n) break;

    const b0 = bytes[i];
    // The common case, first: a two-byte letter, such as the accented ones of Portuguese.
    if (b0 >= 0xc2 && b0 <= 0xdf && i + 1 < n && (bytes[i + 1] & 0xc0) === 0x80) {
      units[u++] = ((b0 & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
      continue;
    }
    // The number of continuation bytes, and the range allowed for the first of them (which
    // rules out overlongs, surrogates and code points beyond U+10FFFF).
    let need: number;
    let lower = 0x80;
    let upper = 0xbf;
    let cp: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      else if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      else if (b0 === 0xf4) upper = 0x8f;
    } else {
      units[u++] = REPLACEMENT;
      i++;
      continue;
    }
    i++;
    let complete = true;
    for (let k = 0; k < need; k++) {
      const b = i < n ? bytes[i] : -1;
      if (b < lower || b > upper) {
        complete = false;
        break; // this byte is not consumed: it starts what comes next
      }
      cp = (cp << 6) | (b & 63);
      lower = 0x80;
      upper = 0xbf;
      i++;
    }
    if (!complete) {
      units[u++] = REPLACEMENT;
    } else if (cp < 0x10000) {
      units[u++] = cp;
    } else {
      const v = cp - 0x10000;
      units[u++] = 0xd800 | (v >>> 10);
      units[u++] = 0xdc00 | (v & 0x3ff);
    }
  }
  if (u <= CHUNK) return codeUnitsToText.apply(null, units.subarray(0, u));
  const parts: string[] = [];
  for (let s = 0; s < u; s += CHUNK) parts.push(codeUnitsToText.apply(null, units.subarray(s, Math.min(s + CHUNK, u))));
  return parts.join('');
}

/**
 * The index of the first byte from `i` on that is not ASCII, or the length. `words` views the
 * same bytes from index `lead` on, which is where 4-byte words of the buffer begin.
 */
function asciiRunEnd(bytes: Uint8Array, words: Int32Array, lead: number, i: number): number {
  const n = bytes.length;
  // Byte by byte up to a word boundary: the word that holds `i` may also hold the letter just
  // decoded, and would stop the word-by-word pass at once.
  while (i < n && (i < lead || ((i - lead) & 3) !== 0)) {
    if (bytes[i] >= 0x80) return i;
    i++;
  }
  let k = (i - lead) >>> 2;
  const count = words.length;
  while (k < count && (words[k] & 0x80808080) === 0) k++;
  i = Math.max(i, lead + k * 4);
  while (i < n && bytes[i] < 0x80) i++;
  return i;
}
