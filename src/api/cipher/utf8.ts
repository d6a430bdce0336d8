/**
 * UTF-8 both ways. The engine's TextEncoder/TextDecoder serve where they exist; older Hermes
 * has no TextDecoder, so a decoder of our own follows the WHATWG rules to the letter: every
 * malformed sequence becomes U+FFFD in the same places a browser (or Node) puts it. A leading
 * byte-order mark is kept as a character, like every other code point, so that decoding gives
 * back exactly the text that was encoded.
 */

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

/**
 * The decoder used without TextDecoder: the WHATWG "UTF-8 decoder" with replacement. A byte
 * that cannot continue the sequence under way ends it with one U+FFFD and is then read again
 * as the start of the next; a sequence cut short by the end of the bytes gives one U+FFFD.
 */
export function utf8DecodePortable(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = new Uint16Array(n); // never more code units than bytes
  let u = 0;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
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
