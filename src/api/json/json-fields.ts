import { JsonDecodeError } from './json-decode-error';
import { describeJson, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json-value';
import type { Resumable, SliceBudget } from './slices';
import { semCaracteresInvisiveis } from './texto-visivel';

/** Every wire model's `fromJson` takes the tree `parseJson` gives. */
export type FromJson<T> = (json: JsonValue) => T;

// A decimal number as text: what a "text form" real accepts besides a JSON number.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads one JSON object key by key, the way every reply model is decoded: each call
 * type-checks one listed key, a missing key and null are alike, and the first mismatch
 * throws a `JsonDecodeError` naming the model and the key. Call the readers in the
 * model's key order, unkept keys included, so that the first bad key is the one named.
 */
export class JsonFields {
  private readonly _json: JsonObject;

  constructor(
    json: JsonValue | undefined,
    readonly modelName: string,
  ) {
    if (!isJsonObject(json)) throw new JsonDecodeError(modelName, null, 'object', describeJson(json));
    this._json = json;
  }

  private _fail(key: string, expected: string, value: JsonValue | undefined): never {
    throw new JsonDecodeError(this.modelName, key, expected, describeJson(value));
  }

  /**
   * A text as the app shows it: without bidirectional controls and zero-width characters
   * (see `semCaracteresInvisiveis`), wherever the gateway put them.
   */
  text(key: string): string | null {
    const v = this.verbatim(key);
    return v === null ? null : semCaracteresInvisiveis(v);
  }

  /**
   * A text exactly as received, for what the app only sends back and never shows: the session
   * token, a person's code, a file's stored name.
   */
  verbatim(key: string): string | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this._fail(key, 'text', v);
    return v;
  }

  /** A JSON number without fraction or exponent, within the range a double holds exactly. */
  integer(key: string): number | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (!(v instanceof JsonNumber) || !v.isInteger) return this._fail(key, 'integer', v);
    const n = v.value;
    if (!Number.isSafeInteger(n)) throw new JsonDecodeError(this.modelName, key, 'integer', 'integer beyond 2^53');
    return n;
  }

  /** A real read strictly: a JSON number written with a fraction or an exponent. */
  real(key: string): number | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (!(v instanceof JsonNumber) || v.isInteger) return this._fail(key, 'real number', v);
    return this._finite(key, v.value);
  }

  /** A real read from its text form: any JSON number, or a text holding a decimal number. */
  realFromText(key: string): number | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (v instanceof JsonNumber) return this._finite(key, v.value);
    if (typeof v === 'string') {
      const t = v.trim();
      if (DECIMAL_TEXT.test(t)) return this._finite(key, Number(t));
      throw new JsonDecodeError(this.modelName, key, 'decimal number', 'text that is not a number');
    }
    return this._fail(key, 'decimal number', v);
  }

  /** As `realFromText`, where a missing or null value fails too. */
  requiredRealFromText(key: string): number {
    const n = this.realFromText(key);
    if (n === null) return this._fail(key, 'decimal number', this._json[key]);
    return n;
  }

  boolean(key: string): boolean | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') this._fail(key, 'true/false', v);
    return v;
  }

  /** A JSON array whose elements are not examined. */
  array(key: string): readonly JsonValue[] | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this._fail(key, 'array', v);
    return v as readonly JsonValue[];
  }

  /** A JSON array of texts (or nulls where `nullable`), failing on any other element. */
  texts(key: string, nullable: true): (string | null)[] | null;
  texts(key: string, nullable?: false): string[] | null;
  texts(key: string, nullable = false): (string | null)[] | null {
    const items = this.array(key);
    if (items === null) return null;
    const out: (string | null)[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (typeof item === 'string') out[i] = semCaracteresInvisiveis(item);
      else if (nullable && item === null) out[i] = item;
      else this._fail(`${key}[${i}]`, nullable ? 'text or null' : 'text', item);
    }
    return out;
  }

  /** As `texts`, where a missing or null list fails too (the geocoding `types`). */
  requiredTexts(key: string): string[] {
    const items = this.texts(key);
    if (items === null) return this._fail(key, 'array of texts', this._json[key]);
    return items;
  }

  /** A list of models: missing or null gives an empty list. */
  models<T>(key: string, fromJson: FromJson<T>): T[] {
    return this.modelsOrNull(key, fromJson) ?? [];
  }

  /** A list of models where missing or null stays null (the geocoding replies). */
  modelsOrNull<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const items = this.array(key);
    if (items === null) return null;
    if (inSlices !== null) return inSlices.models(items, fromJson);
    const out: T[] = new Array(items.length);
    for (let i = 0; i < items.length; i++) out[i] = fromJson(items[i]);
    return out;
  }

  /** A nested model: missing or null gives null. */
  model<T>(key: string, fromJson: FromJson<T>): T | null {
    const v = this._json[key];
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this._fail(key, 'object', v);
    return fromJson(v);
  }

  private _finite(key: string, n: number): number {
    if (!Number.isFinite(n)) throw new JsonDecodeError(this.modelName, key, 'decimal number', 'a number out of range');
    return n;
  }
}

/** Models decoded between two looks at the clock. */
const MODELS_PER_LOOK = 16;

/** Thrown through a model's `fromJson` when the slice is spent; never reaches the caller. */
const PAUSE: unique symbol = Symbol('pause');

/**
 * A model decoded in slices. Each slice runs the model's own `fromJson` again from the top: its
 * single keys are read and checked again (a few per model), while every list of models goes on
 * from the element where the last slice stopped, the elements before it kept. So the keys are
 * checked in the same order, and the first bad one fails the decoding with the same error, as
 * in one piece; and the models keep their decoding functions as they are.
 */
export class ModelDecoding<T> implements Resumable<T> {
  private readonly _lists = new Map<readonly JsonValue[], { readonly out: unknown[]; next: number }>();
  private _budget: SliceBudget | null = null;
  private _countdown = 0;
  private _value: T | undefined = undefined;

  constructor(
    private readonly _json: JsonValue,
    private readonly _fromJson: FromJson<T>,
  ) {}

  resume(budget: SliceBudget): boolean {
    const outer = inSlices;
    inSlices = this;
    this._budget = budget;
    this._countdown = budget.units(MODELS_PER_LOOK);
    try {
      this._value = this._fromJson(this._json);
      return true;
    } catch (error) {
      if (error === PAUSE) return false;
      throw error;
    } finally {
      inSlices = outer;
      this._budget = null;
    }
  }

  result(): T {
    return this._value as T;
  }

  /** The list's models, going on where the last slice stopped; at least one more per slice. */
  models<M>(items: readonly JsonValue[], fromJson: FromJson<M>): M[] {
    let list = this._lists.get(items);
    if (list === undefined) {
      list = { out: new Array(items.length), next: 0 };
      this._lists.set(items, list);
    }
    const out = list.out as M[];
    const budget = this._budget;
    for (let i = list.next; i < items.length; i++) {
      out[i] = fromJson(items[i]);
      if (budget !== null && i + 1 < items.length && --this._countdown <= 0) {
        this._countdown = budget.units(MODELS_PER_LOOK);
        if (budget.spent()) {
          list.next = i + 1;
          throw PAUSE;
        }
      }
    }
    list.next = items.length;
    return out;
  }
}

// The decoding in slices under way, if any. Set only for the length of one synchronous run of a
// `fromJson` (and put back as it was after it), so nothing of it outlives that run.
let inSlices: ModelDecoding<unknown> | null = null;
