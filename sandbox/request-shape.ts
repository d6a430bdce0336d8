import { describeParsed, type ParsedJson } from './strict-json';

// Every gateway request is checked against the exact list of fields its operation sends:
// names, order, JSON types and fixed values. A mismatch is an app bug, answered with 400 and
// a message that names it.

type FieldKind = 'text' | 'integer' | 'boolean';

export interface FieldRule {
  readonly name: string;
  readonly kind: FieldKind;
  /** The value the app always sends here. */
  readonly fixed?: string | number | boolean;
  /** Left out altogether when the app has no value (never sent as null). */
  readonly optional?: boolean;
  /** Passwords and tokens: a message names the field, never its value. */
  readonly secret?: boolean;
}

export class RequestShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestShapeError';
  }
}

const KIND_WORD: Readonly<Record<FieldKind, string>> = {
  text: 'a JSON text',
  integer: 'a JSON integer',
  boolean: 'true or false',
};

type FieldValue = string | number | boolean;

/** The values of a request that passed `checkFields`. */
export class RequestFields {
  constructor(private readonly values: ReadonlyMap<string, FieldValue>) {}

  has(name: string): boolean {
    return this.values.has(name);
  }

  text(name: string): string {
    const v = this.values.get(name);
    if (typeof v !== 'string') throw new Error(`field ${name} is not a checked text`);
    return v;
  }

  integer(name: string): number {
    const v = this.values.get(name);
    if (typeof v !== 'number') throw new Error(`field ${name} is not a checked integer`);
    return v;
  }

  optionalInteger(name: string): number | null {
    return this.values.has(name) ? this.integer(name) : null;
  }
}

function describe(value: ParsedJson, secret: boolean): string {
  if (secret && value.kind !== 'null') return value.kind === 'string' ? 'a text' : `a ${value.kind}`;
  return describeParsed(value);
}

function valueOf(rule: FieldRule, value: ParsedJson, where: string): FieldValue {
  const wrong = (): never => {
    throw new RequestShapeError(`${where}: "${rule.name}" must be ${KIND_WORD[rule.kind]}, found ${describe(value, rule.secret === true)}`);
  };
  switch (rule.kind) {
    case 'text':
      return value.kind === 'string' ? value.value : wrong();
    case 'boolean':
      return value.kind === 'boolean' ? value.value : wrong();
    case 'integer':
      if (value.kind !== 'number' || !value.isInteger || !Number.isSafeInteger(value.value)) return wrong();
      return value.value;
  }
}

/**
 * Checks `body` against `rules` (in order) and gives its values, or throws a
 * `RequestShapeError` for the first difference.
 */
export function checkFields(operation: string, body: ParsedJson, rules: readonly FieldRule[]): RequestFields {
  if (body.kind !== 'object') throw new RequestShapeError(`${operation}: the request must be a JSON object, found ${describeParsed(body)}`);
  const values = new Map<string, FieldValue>();
  let next = 0;
  body.entries.forEach(([key, value], position) => {
    const where = `${operation}: field ${position + 1}`;
    while (next < rules.length && rules[next].optional === true && rules[next].name !== key) next++;
    const rule = rules[next];
    if (rule === undefined || rule.name !== key) {
      const known = rules.some((s) => s.name === key);
      const expected = rule === undefined ? 'the end of the object' : `"${rule.name}"`;
      throw new RequestShapeError(
        known ? `${where} is "${key}", out of order: expected ${expected}` : `${where} is "${key}", which this operation does not send (expected ${expected})`,
      );
    }
    const v = valueOf(rule, value, where);
    if (rule.fixed !== undefined && v !== rule.fixed) {
      throw new RequestShapeError(`${where}: "${key}" must be ${JSON.stringify(rule.fixed)}, found ${describe(value, rule.secret === true)}`);
    }
    values.set(key, v);
    next++;
  });
  const missing = rules.slice(next).filter((s) => s.optional !== true);
  if (missing.length > 0) {
    throw new RequestShapeError(`${operation}: missing field "${missing[0].name}" (${KIND_WORD[missing[0].kind]}) after ${body.entries.length} fields`);
  }
  return new RequestFields(values);
}
