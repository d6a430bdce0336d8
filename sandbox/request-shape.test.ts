/*
 * Tests `checkFields` on JSON texts parsed by `parseStrictJson`, against one small rule list
 * shared by all cases.
 */
import { checkFields, RequestShapeError, type FieldRule } from './request-shape';
import { parseStrictJson } from './strict-json';

/**
 * Optional B and D stand between required fields, so the cases can show rules being skipped in the
 * middle.
 */
const RULES: FieldRule[] = [
  { name: 'A', kind: 'boolean', fixed: false },
  { name: 'B', kind: 'integer', optional: true },
  { name: 'C', kind: 'text' },
  { name: 'D', kind: 'integer', optional: true },
  { name: 'E', kind: 'text', secret: true },
];
const check = (json: string) => checkFields('Op', parseStrictJson(json), RULES);

it.each([
  ['{"A":false,"C":"c","E":"e"}'],
  ['{"A":false,"B":2,"C":"c","E":"e"}'],
  ['{"A":false,"C":"c","D":0,"E":"e"}'],
  ['{"A":false,"B":2,"C":"c","D":4,"E":"e"}'],
])('accepts %s: optional fields present or left out, in their places', (json) => {
  expect(check(json).text('E')).toBe('e');
});

// The 0 sent for D must stay 0 and not turn into null.
it('gives the values, with null for a left-out optional field', () => {
  const f = check('{"A":false,"C":"c","D":0,"E":"e"}');
  expect([f.optionalInteger('B'), f.optionalInteger('D'), f.text('C')]).toEqual([null, 0, 'c']);
});

// In the first case A and C match, then "B" arrives: optional D is skipped, so E is the field
// expected.
it.each([
  ['{"A":false,"C":"c","B":2,"E":"e"}', 'field 3 is "B", out of order: expected "E"'],
  ['{"A":false,"C":"c","E":"e","D":1}', 'field 4 is "D", out of order: expected the end of the object'],
  ['{"A":false,"B":null,"C":"c","E":"e"}', '"B" must be a JSON integer, found null'],
  ['{"A":true,"C":"c","E":"e"}', '"A" must be false, found true'],
  ['{"A":false,"C":"c"}', 'missing field "E"'],
  ['{"A":false,"C":"c","E":7}', '"E" must be a JSON text, found a number'],
])('refuses %s', (json, message) => {
  expect(() => check(json)).toThrow(RequestShapeError);
  // A string given to `toThrow` need only be part of the message.
  expect(() => check(json)).toThrow(message);
});
