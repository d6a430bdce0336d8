/**
 * Base64 in the standard alphabet with "=" padding, on one line (RFC 4648 §4). Written out
 * here because Hermes has no Buffer and atob/btoa work on Latin-1 text, not bytes. A reply
 * of ten thousand dentists is megabytes of Base64, and on a phone the code may run without a
 * JIT, so the loops do as little per character as they can: the text goes through the native
 * UTF-8 encoder to ASCII bytes (no charCodeAt call per character), and both directions work
 * on two characters at a time through tables indexed by a 16-bit view of those bytes.
 */
import { DecryptError } from './decrypt-error';
import { utf8Decode, utf8Encode } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 0x3d; // "="

/** Char code of each 6-bit value. */
const CHAR = new Uint8Array(64);
/** 6-bit value of each byte; -1 off the alphabet ("=" and every byte above 0x7f included). */
const VALUE = new Int8Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  CHAR[i] = ALPHABET.charCodeAt(i);
  VALUE[CHAR[i]] = i;
}

// Two characters as one 16-bit element of a Uint16Array over the ASCII bytes; the order of
// the two bytes in it is the machine's.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pairOf = (first: number, second: number): number => (LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second);

/** The two characters of each 12-bit value, as a 16-bit element. */
const PAIR = new Uint16Array(4096);
/** The 12-bit value of each 16-bit element holding two alphabet characters; -1 otherwise. */
const PAIR_VALUE = new Int16Array(0x10000).fill(-1);
for (let i = 0; i < 4096; i++) {
  PAIR[i] = pairOf(CHAR[i >>> 6], CHAR[i & 63]);
  PAIR_VALUE[PAIR[i]] = i;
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
 * every byte string has exactly one text).
 */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new DecryptError('Base64 text length is not a multiple of 4');
  let ascii = utf8Encode(text);
  // A character beyond ASCII takes more than one byte; its bytes are all off the alphabet.
  if (ascii.length !== text.length) throw invalidCharacter();
  const len = ascii.length;
  if (len === 0) return new Uint8Array(0);
  if (ascii.byteOffset % 2 !== 0) ascii = ascii.slice();

  const pads = ascii[len - 1] !== PAD ? 0 : ascii[len - 2] !== PAD ? 1 : 2;
  const whole = pads === 0 ? len : len - 4;
  const out = new Uint8Array((len / 4) * 3 - pads);
  const in16 = new Uint16Array(ascii.buffer, ascii.byteOffset, whole >>> 1);
  let o = 0;
  for (let i = 0; i < in16.length; i += 2) {
    const high = PAIR_VALUE[in16[i]];
    const low = PAIR_VALUE[in16[i + 1]];
    if ((high | low) < 0) throw invalidCharacter();
    out[o] = high >>> 4;
    out[o + 1] = ((high & 15) << 4) | (low >>> 8);
    out[o + 2] = low & 255;
    o += 3;
  }
  if (pads !== 0) {
    const a = VALUE[ascii[whole]];
    const b = VALUE[ascii[whole + 1]];
    if (pads === 2) {
      if ((a | b) < 0) throw invalidCharacter();
      if ((b & 15) !== 0) throw nonZeroPadBits();
      out[o] = (a << 2) | (b >>> 4);
    } else {
      const c = VALUE[ascii[whole + 2]];
      if ((a | b | c) < 0) throw invalidCharacter();
      if ((c & 3) !== 0) throw nonZeroPadBits();
      out[o] = (a << 2) | (b >>> 4);
      out[o + 1] = ((b & 15) << 4) | (c >>> 2);
    }
  }
  return out;
}

function invalidCharacter(): DecryptError {
  return new DecryptError('Base64 text holds a character outside the alphabet or a misplaced "="');
}

function nonZeroPadBits(): DecryptError {
  return new DecryptError('Base64 text has padding bits that are not zero');
}
