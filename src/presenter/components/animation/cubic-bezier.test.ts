/*
 * Checks the curve function returned by `cubicBezier` through properties that hold whatever root
 * finding it uses: identity, point symmetry, a hand-computed point, monotonic output and clamped
 * ends.
 */
import { cubicBezier } from './cubic-bezier';

describe('cubicBezier', () => {
  const samples = [0, 0.05, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

  it('with control points on the diagonal is the identity', () => {
    // Each control point has equal x and y, so both coordinates share one polynomial, and the
    // parameter solved for x = t gives y = t as well.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of samples) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it('is point-symmetric for a symmetric ease-in-out', () => {
    const inOut = cubicBezier(0.42, 0, 0.58, 1);
    expect(inOut(0.5)).toBeCloseTo(0.5, 6);
    for (const t of samples) expect(inOut(t) + inOut(1 - t)).toBeCloseTo(1, 6);
  });

  it('gives the ease-out its known values', () => {
    // The point at parameter u = 0.5 of the curve (0,0) (0,0) (0.58,1) (1,1) is (0.3425, 0.5).
    const easeOut = cubicBezier(0, 0, 0.58, 1);
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 6);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });

  it('handles a curve that is flat at its start (where Newton steps stall)', () => {
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    // Starts below the curve's lowest output, so the first sample, 0, passes the comparison.
    let previous = -1;
    for (let i = 0; i <= 100; i++) {
      const y = steep(i / 100);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
    expect(steep(0.5)).toBeCloseTo(0.5, 6);
  });

  it('clamps outside 0 to 1', () => {
    const easeOut = cubicBezier(0, 0, 0.58, 1);
    // Exact equality holds here because times at or beyond the ends return early, without solving
    // for a parameter.
    expect(easeOut(-1)).toBe(0);
    expect(easeOut(2)).toBe(1);
  });
});
