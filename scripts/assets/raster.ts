/*
 * Fills vector paths into an RGBA image held as floats. Raster.fill turns contours into edges,
 * finds on several sample lines per pixel row where the winding leaves and returns to zero, and
 * adds those spans into a coverage buffer. Covered pixels then ask the Paint for a colour at their
 * centre and are blended over the image, so the order of fills matters. Rounding to 8 bits waits
 * until toRgba8, so stacked layers do not gather rounding errors from it.
 */
import type { Path } from './geometry';

/** A colour with straight (not premultiplied) alpha, each channel 0 to 1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The colour at a point of the image (pixel centres are at .5). */
export type Paint = (x: number, y: number) => Rgba;

export function rgba(hex: string, alpha = 1): Rgba {
  // Exactly six hex digits are accepted; the short form #fff throws.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (m === null) throw new Error(`not a #rrggbb colour: ${hex}`);
  return { r: parseInt(m[1], 16) / 255, g: parseInt(m[2], 16) / 255, b: parseInt(m[3], 16) / 255, a: alpha };
}

export function solid(hex: string, alpha = 1): Paint {
  const colour = rgba(hex, alpha);
  return () => colour;
}

/** From `from` at (x0, y0) to `to` at (x1, y1), held beyond both ends. */
export function linearGradient(x0: number, y0: number, from: Rgba, x1: number, y1: number, to: Rgba): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the point onto the line between the ends, giving 0 at the first and 1 at the
    // second. From (0, 0) to (10, 0), x = 2.5 gives 0.25. The ends must differ, or this divides by
    // zero.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / length2));
    const mix = (p: number, q: number): number => p + (q - p) * t;
    return { r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b), a: mix(from.a, to.a) };
  };
}

interface Edge {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly top: number;
  readonly bottom: number;
  readonly winding: 1 | -1;
}

/** Vertical samples a pixel row; across a row coverage is exact. */
const SUB_ROWS = 8;

/**
 * An image drawn by filling paths, each anti-aliased by its coverage of every pixel and laid
 * over what is there (source over). Starts fully transparent.
 */
export class Raster {
  private readonly _pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this._pixels = new Float32Array(width * height * 4);
  }

  fill(path: Path, paint: Paint): void {
    const edges: Edge[] = [];
    for (const contour of path) {
      for (let i = 0; i < contour.length; i++) {
        const p = contour[i];
        const q = contour[(i + 1) % contour.length];
        // A horizontal edge bounds no span on a sample line, and its zero height would divide by
        // zero below.
        if (p.y === q.y) continue;
        edges.push({ x0: p.x, y0: p.y, x1: q.x, y1: q.y, top: Math.min(p.y, q.y), bottom: Math.max(p.y, q.y), winding: q.y > p.y ? 1 : -1 });
      }
    }
    if (edges.length === 0) return;
    // Rows outside the image are cut off here, columns in _span.
    const top = Math.max(0, Math.floor(Math.min(...edges.map((e) => e.top))));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...edges.map((e) => e.bottom))));
    const coverage = new Float32Array(this.width);
    const crossings: { x: number; winding: number }[] = [];
    for (let py = top; py < bottom; py++) {
      const rowEdges = edges.filter((e) => e.bottom > py && e.top < py + 1);
      if (rowEdges.length === 0) continue;
      coverage.fill(0);
      let left = this.width;
      let right = 0;
      for (let s = 0; s < SUB_ROWS; s++) {
        // Samples sit in the middle of each eighth of the row: 0.0625, 0.1875 and so on.
        const ys = py + (s + 0.5) / SUB_ROWS;
        crossings.length = 0;
        for (const e of rowEdges) {
          // The top counts and the bottom does not, so a corner where one edge ends and the next
          // goes on downward is crossed once, not twice.
          if (ys < e.top || ys >= e.bottom) continue;
          crossings.push({ x: e.x0 + ((ys - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0), winding: e.winding });
        }
        // The winding is a running sum from left to right, so the crossings must be in order.
        crossings.sort((m, n) => m.x - n.x);
        let winding = 0;
        let start = 0;
        for (const c of crossings) {
          const before = winding;
          winding += c.winding;
          // A span opens when the sum leaves 0 and closes when it returns. Crossings in between
          // are passed over, so overlapping contours of one direction fill as one shape.
          if (before === 0 && winding !== 0) start = c.x;
          else if (before !== 0 && winding === 0) {
            const [l, r] = this._span(coverage, start, c.x, 1 / SUB_ROWS);
            left = Math.min(left, l);
            right = Math.max(right, r);
          }
        }
      }
      for (let px = left; px < right; px++) {
        // Adding up float fractions can land slightly above 1.
        const cover = Math.min(1, coverage[px]);
        if (cover > 0) this._blend(px, py, paint(px + 0.5, py + 0.5), cover);
      }
    }
  }

  /** The image as 8-bit RGBA bytes, rows top first. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this._pixels.length);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this._pixels[i])) * 255);
    // A fully transparent pixel keeps no colour: smaller files, same picture.
    for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out[i] = out[i + 1] = out[i + 2] = 0;
    return out;
  }

  /** The colour now at a pixel (for tests). */
  pixel(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    return { r: this._pixels[i], g: this._pixels[i + 1], b: this._pixels[i + 2], a: this._pixels[i + 3] };
  }

  private _span(coverage: Float32Array, xa: number, xb: number, weight: number): [number, number] {
    const from = Math.max(0, xa);
    const to = Math.min(this.width, xb);
    // Nothing visible: this pair leaves the caller's left and right bounds unchanged.
    if (to <= from) return [this.width, 0];
    const first = Math.floor(from);
    const last = Math.ceil(to);
    // Adds the width each pixel shares with the span. From 2.25 to 4.5, pixel 2 gets 0.75, pixel 3
    // gets 1 and pixel 4 gets 0.5, each times the weight.
    for (let px = first; px < last; px++) coverage[px] += (Math.min(to, px + 1) - Math.max(from, px)) * weight;
    return [first, last];
  }

  private _blend(x: number, y: number, colour: Rgba, cover: number): void {
    const i = (y * this.width + x) * 4;
    const a = colour.a * cover;
    const below = this._pixels[i + 3];
    const outA = a + below * (1 - a);
    // Nothing here or below it, and the division in mix needs a nonzero alpha.
    if (outA <= 0) return;
    // Dividing by the new alpha keeps the stored colour straight: red at half cover on an empty
    // pixel stays full red with alpha 0.5.
    const mix = (src: number, dst: number): number => (src * a + dst * below * (1 - a)) / outA;
    this._pixels[i] = mix(colour.r, this._pixels[i]);
    this._pixels[i + 1] = mix(colour.g, this._pixels[i + 1]);
    this._pixels[i + 2] = mix(colour.b, this._pixels[i + 2]);
    this._pixels[i + 3] = outA;
  }
}
