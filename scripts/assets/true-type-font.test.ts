/*
 * Checks the font reader against a real bold font by measuring the geometry of the outlines it
 * returns, not by comparing pictures. Coordinates are image coordinates, so a smaller y is higher
 * up.
 */
import type { Path } from './geometry';
import { TrueTypeFont } from './true-type-font';

const font = TrueTypeFont.fromFile(require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'));

/**
 * Curves arrive already flattened to points, so the extremes of the points are the box of the
 * drawn shape.
 */
function bounds(path: Path): { left: number; right: number; top: number; bottom: number } {
  const points = path.flat();
  return {
    left: Math.min(...points.map((p) => p.x)),
    right: Math.max(...points.map((p) => p.x)),
    top: Math.min(...points.map((p) => p.y)),
    bottom: Math.max(...points.map((p) => p.y)),
  };
}

describe('TrueTypeFont', () => {
  it('draws a capital standing on the baseline, inside its advance', () => {
    const path = font.textPath('E', 100, 10, 200);
    const box = bounds(path);
    expect(box.bottom).toBeCloseTo(200, 0);
    expect(200 - box.top).toBeGreaterThan(60); // a cap height of roughly 0.7 em
    expect(200 - box.top).toBeLessThan(80);
    expect(box.left).toBeGreaterThanOrEqual(10);
    expect(box.right).toBeLessThanOrEqual(10 + font.measure('E', 100));
  });

  it('gives "o" a counter: two contours wound opposite ways', () => {
    const path = font.textPath('o', 100, 0, 100);
    expect(path).toHaveLength(2);
    // The shoelace sum, twice the signed area: its sign tells the winding direction, and the
    // modulo joins the last point to the first.
    const signedArea = (i: number) => path[i].reduce((s, p, k) => s + p.x * path[i][(k + 1) % path[i].length].y - path[i][(k + 1) % path[i].length].x * p.y, 0);
    expect(Math.sign(signedArea(0))).toBe(-Math.sign(signedArea(1)));
  });

  it('builds an accented letter from its base and its accent, the accent above', () => {
    const plain = bounds(font.textPath('a', 100, 0, 100));
    const accented = font.textPath('ã', 100, 0, 100);
    expect(accented.length).toBeGreaterThan(font.textPath('a', 100, 0, 100).length);
    expect(bounds(accented).top).toBeLessThan(plain.top - 10);
  });

  it('advances the pen by each letter, so text grows with its length and its size', () => {
    // Splitting a word changes nothing because widths are plain sums with no kerning between
    // letters.
    expect(font.measure('VORELIS', 64)).toBeCloseTo(font.measure('VOR', 64) + font.measure('ELIS', 64), 6);
    expect(font.measure('VORELIS', 128)).toBeCloseTo(2 * font.measure('VORELIS', 64), 6);
    expect(font.measure('i', 100)).toBeLessThan(font.measure('W', 100));
  });
});
