/*
 * Pins down what the strict reader keeps that JSON.parse loses, and the reason it reports for each
 * kind of malformed text.
 */
import { JsonSyntaxError, parseStrictJson } from './strict-json';

describe('parseStrictJson', () => {
  it('keeps key order and tells whole numbers from reals', () => {
    const parsed = parseStrictJson('{"b":1,"a":1.0,"c":1e2,"d":-0}');
    expect(parsed).toEqual({
      kind: 'object',
      entries: [
        ['b', { kind: 'number', text: '1', value: 1, isInteger: true }],
        ['a', { kind: 'number', text: '1.0', value: 1, isInteger: false }],
        ['c', { kind: 'number', text: '1e2', value: 100, isInteger: false }],
        ['d', { kind: 'number', text: '-0', value: -0, isInteger: true }],
      ],
    });
  });

  it('reads escapes, surrogate pairs and text written as UTF-8', () => {
    // The doubled backslashes reach the parser as JSON escapes, while the last `ã` arrives as a
    // plain character; both must give the same letter.
    expect(parseStrictJson('"a\\u00e3\\n\\ud83d\\ude00ã"')).toEqual({ kind: 'string', value: 'aã\n😀ã' });
  });

  it.each([
    ['{"a":1,"a":2}', 'appears twice'],
    ['{"a":01}', 'expected }'],
    ['{"a":1,}', 'expected "'],
    ['[1 2]', 'expected ]'],
    ['"tab\there"', 'control character'],
    ['"\\x"', 'bad escape'],
    ['{"a":NaN}', 'unexpected character'],
    ['', 'unexpected end'],
    ['{} {}', 'text after'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(() => parseStrictJson(text)).toThrow(JsonSyntaxError);
    // The reason is checked apart from the class, so a text refused for the wrong cause still
    // fails: `01` reads as 0, then stops at the 1.
    expect(() => parseStrictJson(text)).toThrow(reason);
  });
});
