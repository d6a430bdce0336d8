/** The AES-256-GCM part of Node's crypto API: node:crypto has it, and so has react-native-quick-crypto on the phones. */
export interface GcmApi {
  randomBytes(size: number): Uint8Array;
  createCipheriv(
    algorithm: 'aes-256-gcm',
    key: Uint8Array,
    iv: Uint8Array,
  ): { update(data: string, inputEncoding: 'utf8'): Uint8Array; final(): Uint8Array; getAuthTag(): Uint8Array };
  createDecipheriv(
    algorithm: 'aes-256-gcm',
    key: Uint8Array,
    iv: Uint8Array,
  ): { setAuthTag(tag: Uint8Array): unknown; update(data: Uint8Array, inputEncoding: undefined, outputEncoding: 'utf8'): string; final(outputEncoding: 'utf8'): string };
}

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/** A fresh random key, as the hex text the credential store keeps. */
export function newSealKey(api: GcmApi): string {
  return toHex(api.randomBytes(KEY_BYTES));
}

/** `text` under `key` with a fresh IV: the IV, the cipher text, then the tag. */
export function seal(api: GcmApi, key: string, text: string): Uint8Array {
  const iv = api.randomBytes(IV_BYTES);
  const cipher = api.createCipheriv('aes-256-gcm', fromHex(key), iv);
  const body = cipher.update(text, 'utf8');
  const rest = cipher.final();
  const tag = cipher.getAuthTag();
  const out = new Uint8Array(IV_BYTES + body.length + rest.length + TAG_BYTES);
  out.set(iv);
  out.set(body, IV_BYTES);
  out.set(rest, IV_BYTES + body.length);
  out.set(tag, out.length - TAG_BYTES);
  return out;
}

/** The text sealed under `key`, or null when the box is not one (damaged, cut short, another key). */
export function unseal(api: GcmApi, key: string, box: Uint8Array): string | null {
  if (box.length < IV_BYTES + TAG_BYTES) return null;
  try {
    const decipher = api.createDecipheriv('aes-256-gcm', fromHex(key), box.subarray(0, IV_BYTES));
    decipher.setAuthTag(box.subarray(box.length - TAG_BYTES));
    return decipher.update(box.subarray(IV_BYTES, box.length - TAG_BYTES), undefined, 'utf8') + decipher.final('utf8');
  } catch {
    return null;
  }
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

function fromHex(hex: string): Uint8Array {
  if (!/^(?:[0-9a-f]{2})+$/.test(hex)) throw new Error('a seal key is hex text');
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}
