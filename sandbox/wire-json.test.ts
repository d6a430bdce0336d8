/*
 * Pins the exact text writeJson produces, above all that a wrapped real keeps a fraction where a
 * plain number of equal value has none.
 */
import { real, writeJson } from './wire-json';

describe('writeJson', () => {
  it.each([
    [real(150), '150.0'],
    [real(-23), '-23.0'],
    [real(25.5), '25.5'],
    [real(0), '0.0'],
    [real(1e21), '1e+21'],
    [150, '150'],
    [-46.6333, '-46.6333'],
  ])('writes %p as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps key order, writes compactly and leaves accented letters as they are', () => {
    expect(writeJson({ Errors: [], Nome: 'João "Jô"\n', Valor: real(3), Lista: [null, true] })).toBe(
      '{"Errors":[],"Nome":"João \\"Jô\\"\\n","Valor":3.0,"Lista":[null,true]}',
    );
  });

  it.each([NaN, Infinity])('refuses %p, which JSON cannot hold', (n) => {
    // Wrapped and bare numbers take different branches in writeJson, so the refusal is checked on
    // both.
    expect(() => writeJson(real(n))).toThrow();
    expect(() => writeJson(n)).toThrow();
  });
});
