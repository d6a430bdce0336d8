// The sandbox writes its replies itself rather than with JSON.stringify: the gateway writes
// amounts and coordinates as reals ("150.0"), a form JSON.stringify cannot produce, and the
// app's decoders insist on it.

/** A number that must be written with a fraction (or an exponent). */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type WireValue = null | boolean | number | string | Real | readonly WireValue[] | WireObject;
export interface WireObject {
  readonly [key: string]: WireValue;
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new Error(`cannot write ${n} as JSON`);
  return n;
}

function realText(n: number): string {
  const text = String(finite(n));
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function isWireArray(value: WireValue): value is readonly WireValue[] {
  return Array.isArray(value);
}

/** `value` with every text equal to a key of `spellings` replaced by its value. */
export function respell(value: WireValue, spellings: ReadonlyMap<string, string>): WireValue {
  if (spellings.size === 0 || value === null || typeof value !== 'object' || value instanceof Real) {
    return typeof value === 'string' ? (spellings.get(value) ?? value) : value;
  }
  if (isWireArray(value)) return value.map((v) => respell(v, spellings));
  const out: { [key: string]: WireValue } = {};
  for (const key of Object.keys(value)) out[key] = respell(value[key], spellings);
  return out;
}

/** Compact JSON, keys in insertion order, letters outside ASCII written as themselves. */
export function writeJson(value: WireValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(finite(value));
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Real) return realText(value.value);
  if (isWireArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members = Object.keys(value).map((key) => `${JSON.stringify(key)}:${writeJson(value[key])}`);
  return `{${members.join(',')}}`;
}
