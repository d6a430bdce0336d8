/**
 * The tree that `parseJson` builds. It differs from what `JSON.parse` gives in one way:
 * every number keeps its written form, because the reply decoding rules tell an integer
 * (no fraction, no exponent) from a real written with a fraction (120 versus 120.0).
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    const t = this.text;
    return t.indexOf('.') < 0 && t.indexOf('e') < 0 && t.indexOf('E') < 0;
  }

  get value(): number {
    return Number(this.text);
  }
}

export type JsonObject = { readonly [key: string]: JsonValue | undefined };
type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** What a value is, in the words a decoding error uses. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true/false';
  if (value instanceof JsonNumber) return value.isInteger ? 'integer' : 'real number';
  if (Array.isArray(value)) return 'array';
  return 'object';
}
