/*
 * Compares the path text for known arcs, character by character, so spacing, rounding and flags
 * all count.
 */
import type { CheckArc } from './check-painter';
import { svgArcPath } from './svg-arc-path';

/**
 * Centre (50, 50) and radius 50: 0° lies at (100, 50), and 90° at (50, 100) because y grows
 * downwards.
 */
const box = { left: 0, top: 0, width: 100, height: 100 };
const arc = (startAngle: number, sweepAngle: number, oval = box): CheckArc => ({ startAngle, sweepAngle, oval });

describe('svgArcPath', () => {
  it.each([
    ['a quarter clockwise from 0° (y downwards: towards the bottom)', arc(0, 90), 'M 100 50 A 50 50 0 0 1 50 100'],
    ['the same quarter started a full turn later', arc(360, 90), 'M 100 50 A 50 50 0 0 1 50 100'],
    ['three quarters, with the large-arc flag', arc(0, 270), 'M 100 50 A 50 50 0 1 1 50 0'],
    ['a counter-clockwise sweep', arc(0, -90), 'M 100 50 A 50 50 0 0 0 50 0'],
    ['an oval off the origin', arc(180, 90, { left: 10, top: 20, width: 40, height: 20 }), 'M 10 30 A 20 10 0 0 1 30 20'],
  ])('draws %s', (_, input, path) => {
    expect(svgArcPath(input)).toBe(path);
  });

  it('draws nothing for a zero sweep', () => {
    expect(svgArcPath(arc(565, 0))).toBe('');
  });

  it('splits a whole turn into two halves that end where it started', () => {
    // Each half sweeps 180°, which is not over 180, so both large-arc flags stay 0.
    expect(svgArcPath(arc(0, 360))).toBe('M 100 50 A 50 50 0 0 1 0 50 A 50 50 0 0 1 100 50');
  });
});
