/*
 * Exercises the `JsonFields` readers on objects built by hand, without the parser. Most cases go
 * through `read`, which puts one value under the key `k` of a model called `Model` and calls the
 * reader named in the row; that is why the errors expected below name `Model` and `k`. Numbers are
 * built from their written form, since 120 and 120.0 are different things to the strict readers.
 */
import { JsonDecodeError } from './json-decode-error';
import { JsonFields } from './json-fields';
import { JsonNumber, type JsonValue } from './json-value';

const n = (text: string) => new JsonNumber(text);
const fields = (value: JsonValue) => new JsonFields({ k: value }, 'Model');
type Reader = 'text' | 'integer' | 'real' | 'realFromText' | 'requiredRealFromText' | 'boolean' | 'array';
const read = (reader: Reader, value: JsonValue) => fields(value)[reader]('k');

describe('JsonFields', () => {
  // 9007199254740991 is 2^53 - 1, the largest integer accepted. `realFromText` takes 5 with or
  // without a fraction, where `real` insists on one or on an exponent.
  test.each<[Reader, JsonValue, unknown]>([
    ['text', 'Usuário', 'Usuário'],
    ['text', '', ''],
    ['integer', n('120'), 120],
    ['integer', n('-7'), -7],
    ['integer', n('9007199254740991'), 9007199254740991],
    ['real', n('120.0'), 120],
    ['real', n('1.5e2'), 150],
    ['real', n('-0.25'), -0.25],
    ['realFromText', n('5'), 5],
    ['realFromText', n('5.0'), 5],
    ['realFromText', '5', 5],
    ['realFromText', '-23.5489', -23.5489],
    ['realFromText', ' 2.5 ', 2.5],
    ['realFromText', '1e3', 1000],
    ['requiredRealFromText', '2.5', 2.5],
    ['boolean', false, false],
    ['array', [n('1'), 'x'], [n('1'), 'x']],
  ])('%s reads %p', (reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a double can't hold, so it is refused rather than rounded.
  // The empty text must fail on the pattern, because `Number('')` would give 0. 1e400 has the form
  // of a real but overflows to Infinity.
  test.each<[Reader, JsonValue, string]>([
    ['text', n('1'), 'integer'],
    ['text', true, 'true/false'],
    ['integer', n('120.0'), 'real number'],
    ['integer', n('1e2'), 'real number'],
    ['integer', '120', 'text'],
    ['integer', n('9007199254740993'), 'integer beyond 2^53'],
    ['real', n('120'), 'integer'],
    ['real', '120.0', 'text'],
    ['realFromText', 'abc', 'text that is not a number'],
    ['realFromText', '', 'text that is not a number'],
    ['realFromText', 'NaN', 'text that is not a number'],
    ['realFromText', [], 'array'],
    ['realFromText', false, 'true/false'],
    ['requiredRealFromText', null, 'null'],
    ['real', n('1e400'), 'a number out of range'],
    ['boolean', 'true', 'text'],
    ['array', { a: null }, 'object'],
  ])('%s refuses %p, naming the model, the key and what it found', (reader, value, found) => {
    // Caught by hand so that both the class and the fields can be checked; if nothing is thrown it
    // stays undefined and the first expectation fails.
    let error: unknown;
    try {
      read(reader, value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error).toMatchObject({ model: 'Model', key: 'k', found });
  });

  // `requiredRealFromText` is left out, as it fails on both.
  test.each<Reader>(['text', 'integer', 'real', 'realFromText', 'boolean', 'array'])(
    '%s gives null for a missing key and for null alike',
    (reader) => {
      expect(read(reader, null)).toBeNull();
      expect(new JsonFields({}, 'Model')[reader]('k')).toBeNull();
    },
  );

  test('a required real that is missing fails', () => {
    expect(() => new JsonFields({}, 'Model').requiredRealFromText('k')).toThrow(/Model\.k/);
  });

  test('lists of models: missing or null is empty (or null where asked), elements must be objects', () => {
    const fromJson = (json: JsonValue) => new JsonFields(json, 'Item').text('a');
    expect(fields(null).models('k', fromJson)).toEqual([]);
    expect(new JsonFields({}, 'Model').modelsOrNull('k', fromJson)).toBeNull();
    // An element whose own field is null still keeps its place in the list.
    expect(fields([{ a: 'x' }, { a: null }]).models('k', fromJson)).toEqual(['x', null]);
    // The message has no key because the element's own `JsonFields` refuses it on construction.
    expect(() => fields([{ a: 'x' }, 'y']).models('k', fromJson)).toThrow(/Item: expected object, found text/);
  });

  test('texts checks every element', () => {
    expect(fields(['a', null]).texts('k', true)).toEqual(['a', null]);
    expect(() => fields(['a', null]).texts('k')).toThrow(/Model\.k\[1\]: expected text, found null/);
  });

  test('a nested model must be an object', () => {
    const fromJson = (json: JsonValue) => new JsonFields(json, 'Inner').integer('x');
    expect(fields({ x: n('3') }).model('k', fromJson)).toBe(3);
    // The outer model checks the type before calling `fromJson`, so the error names `Model.k` and
    // not `Inner`.
    expect(() => fields([]).model('k', fromJson)).toThrow(/Model\.k: expected object, found array/);
  });

  test('the value itself never appears in the message', () => {
    // The lookahead matches only a message without the value, and the test also fails if nothing
    // is thrown.
    expect(() => read('integer', 'segredo-123')).toThrow(/^(?!.*segredo)/);
  });
});
