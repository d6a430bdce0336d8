import { PNG } from 'pngjs';

import type { Reply } from './http-reply';

// The sandbox's own map tiles (/tiles/{z}/{x}/{y}.png), so the demo map is drawn without a
// network: land with a grid of streets laid out in world coordinates, so that roads run on
// from one tile into the next and thicken as the map zooms in.

export const TILE_SIZE = 256;
const MAX_ZOOM = 19;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [237, 233, 224];
const PARK: Rgb = [206, 229, 196];
const MINOR: Rgb = [255, 255, 255];
const MAJOR: Rgb = [252, 214, 153];
const WATER: Rgb = [170, 211, 223];

/**
 * An RGB image as PNG: unfiltered rows at zlib's default strategy and level. For flat colours
 * that is about as small as PNG's row filters make it, often smaller, and several times quicker
 * (tiles are drawn on demand). pngjs's own default strategy (run lengths only) would leave
 * unfiltered three-byte pixels barely compressed.
 */
function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const png = new PNG({ width, height });
  png.data = rgb;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 0, deflateStrategy: 0, deflateLevel: 6 });
}

// Distance of a world pixel to the nearest line of a grid with this spacing.
const offGrid = (v: number, spacing: number): number => {
  const m = ((v % spacing) + spacing) % spacing;
  return Math.min(m, spacing - m);
};

/** One tile's picture. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const rgb = Buffer.alloc(TILE_SIZE * TILE_SIZE * 3);
  const scale = 2 ** (z - 14); // world pixels at this zoom per world pixel at zoom 14
  const minor = 128 * scale;
  const major = 1024 * scale;
  const minorHalf = Math.max(0.5, 2.5 * Math.min(scale, 2));
  const majorHalf = Math.max(0.8, 5 * Math.min(scale, 2));
  for (let py = 0; py < TILE_SIZE; py++) {
    const wy = y * TILE_SIZE + py;
    for (let px = 0; px < TILE_SIZE; px++) {
      const wx = x * TILE_SIZE + px;
      let color = LAND;
      const block = Math.floor(wx / minor) * 7 + Math.floor(wy / minor) * 13;
      if (block % 11 === 0) color = PARK;
      if (offGrid(wx + wy * 0.35, major * 3.1) < majorHalf * 3) color = WATER;
      if (z >= 13 && (offGrid(wx, minor) < minorHalf || offGrid(wy, minor) < minorHalf)) color = MINOR;
      if (offGrid(wx, major) < majorHalf || offGrid(wy, major) < majorHalf) color = MAJOR;
      rgb.set(color, (py * TILE_SIZE + px) * 3);
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** GET /tiles/{z}/{x}/{y}.png: 404 outside the world at that zoom. */
export function tileReply(params: Readonly<Record<string, string>>): Reply {
  const [z, x, y] = [params.z, params.x, params.y].map((t) => (/^\d{1,7}$/.test(t ?? '') ? Number(t) : NaN));
  if (![z, x, y].every(Number.isInteger) || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such tile' };
  }
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png === undefined) {
    png = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, png);
  }
  return { status: 200, contentType: 'image/png', body: png };
}
