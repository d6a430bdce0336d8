/*
 * Checks the text written for a double both ways: whole numbers gain ".0", exponent forms stay
 * untouched, and reading the text back gives the same double.
 */
import { doubleText } from './double-text';

test.each([
  [-1.5, '-1.5'],
  [2, '2.0'],
  [-23, '-23.0'],
  [0, '0.0'],
  [-19.916681, '-19.916681'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
])('%p is written %p', (value, text) => {
  expect(doubleText(value)).toBe(text);
  expect(Number(doubleText(value))).toBe(value);
});
