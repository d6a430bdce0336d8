import { PNG } from 'pngjs';

import { drawTile, TILE_SIZE } from './map-tiles';

// The tile as a browser decodes it: what the drawing put at each pixel, and nothing else.

const LAND = '237,233,224';
const PARK = '206,229,196';
const MINOR = '255,255,255';
const MAJOR = '252,214,153';
const WATER = '170,211,223';

function pixels(z: number, x: number, y: number): (px: number, py: number) => string {
  const png = PNG.sync.read(drawTile(z, x, y));
  expect([png.width, png.height]).toEqual([TILE_SIZE, TILE_SIZE]);
  return (px, py) => {
    const at = (py * png.width + px) * 4;
    return [...png.data.subarray(at, at + 3)].join(',');
  };
}

describe('drawTile', () => {
  test('decodes to the map’s own colours only, land the most of them', () => {
    const pixel = pixels(14, 6069, 9290);
    const counts = new Map<string, number>();
    for (let py = 0; py < TILE_SIZE; py++) {
      for (let px = 0; px < TILE_SIZE; px++) counts.set(pixel(px, py), (counts.get(pixel(px, py)) ?? 0) + 1);
    }
    expect([...counts.keys()].filter((c) => ![LAND, PARK, MINOR, MAJOR, WATER].includes(c))).toEqual([]);
    expect([...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]).toBe(LAND);
  });

  // Streets lie every 128 world pixels at zoom 14 (64 at 13, 32 at 12) and avenues every 1024:
  // tile 14/6069/9290 starts on a street both ways (6069 × 256 = 12138 × 128), tile 14/6068/9290
  // on an avenue (6068 × 256 = 1517 × 1024).
  test.each([
    ['a street along the left edge', 14, 6069, 9290, 0, 64, MINOR],
    ['a street across the middle', 14, 6069, 9290, 64, 128, MINOR],
    ['an avenue over the street on the same line', 14, 6068, 9290, 0, 64, MAJOR],
    ['streets from zoom 13', 13, 3034, 4645, 64, 64, MINOR],
    ['none at zoom 12, on a street line', 12, 1517, 2322, 128, 96, LAND],
  ])('%s', (_case, z, x, y, px, py, colour) => {
    expect(pixels(z, x, y)(px, py)).toBe(colour);
  });
});
