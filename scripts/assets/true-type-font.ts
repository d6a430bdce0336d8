/*
 * Reads a TrueType font's binary tables and turns text into polygons ready to fill. The
 * constructor indexes the tables, then loads the whole character map into memory; outlines are
 * decoded from the file's bytes each time they are asked for. Drawing text maps each code point to
 * a glyph, decodes its contours in font units, flattens their curves and places them at a pen that
 * moves on by the glyph's advance. Composite glyphs decode their parts through the same route,
 * recursively.
 */
import { readFileSync } from 'node:fs';

import type { Contour, Path, Point } from './geometry';

/**
 * A point in font units. An off-curve point is a control point that pulls the curve towards it and
 * is not itself on the outline.
 */
interface OutlinePoint {
  readonly x: number;
  readonly y: number;
  readonly onCurve: boolean;
}

/**
 * Flag bits of a simple glyph's points. The two SAME_OR_POSITIVE bits change meaning with the
 * SHORT bit of their axis: a sign when it is set, "no change" when it is not.
 */
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/**
 * Flag bits of a composite glyph's component records; they decide how many bytes each record
 * takes.
 */
const ARG_WORDS = 0x0001;
const ARGS_ARE_XY = 0x0002;
const HAS_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const HAS_XY_SCALE = 0x0040;
const HAS_2X2 = 0x0080;

/**
 * Just enough of a TrueType file to draw text: the character map (formats 4 and 12), the
 * advance widths and the glyph outlines, simple and composite (accented letters). No
 * kerning and no hinting: the pictures it serves are drawn large.
 */
export class TrueTypeFont {
  readonly unitsPerEm: number;
  private readonly _view: DataView;
  /**
   * Table tag to the table's byte offset from the start of the file.
   */
  private readonly _tables = new Map<string, number>();
  private readonly _longLoca: boolean;
  /**
   * How many glyphs have an advance width of their own in hmtx.
   */
  private readonly _hMetrics: number;
  private readonly _cmap = new Map<number, number>();

  static fromFile(path: string): TrueTypeFont {
    const bytes = readFileSync(path);
    // A Buffer may be a window onto a larger ArrayBuffer, so the offset and length must be passed
    // on or every table offset could be wrong.
    return new TrueTypeFont(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  }

  constructor(view: DataView) {
    this._view = view;
    const count = view.getUint16(4);
    // The directory follows a 12-byte header with 16-byte records, each holding its tag first and
    // the table's offset at byte 8. It must be indexed before the first _table call below.
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      const tag = String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
      this._tables.set(tag, view.getUint32(at + 8));
    }
    const head = this._table('head');
    this.unitsPerEm = view.getUint16(head + 18);
    this._longLoca = view.getInt16(head + 50) === 1;
    this._hMetrics = view.getUint16(this._table('hhea') + 34);
    this._readCmap();
  }

  glyphOf(codePoint: number): number {
    // An unmapped character becomes glyph 0, the font's missing-character shape, so it is still
    // measured and drawn.
    return this._cmap.get(codePoint) ?? 0;
  }

  /** The advance width in font units. */
  advanceOf(glyph: number): number {
    const hmtx = this._table('hmtx');
    // Each entry is 4 bytes: the advance, then a side bearing that is not read. Glyphs past the
    // last entry share its advance: with 3 entries, glyph 7 reads entry 2, at byte 8.
    return this._view.getUint16(hmtx + 4 * Math.min(glyph, this._hMetrics - 1));
  }

  /** The text's width at `size` pixels an em. */
  measure(text: string, size: number): number {
    let width = 0;
    // Iterating a string goes by code point, so a surrogate pair counts as one character.
    for (const ch of text) width += this.advanceOf(this.glyphOf(ch.codePointAt(0) ?? 0));
    return (width * size) / this.unitsPerEm;
  }

  /** The text's outline with its baseline's left end at (x, baseline), in image coordinates (y down). */
  textPath(text: string, size: number, x: number, baseline: number): Path {
    const k = size / this.unitsPerEm;
    const out: Contour[] = [];
    let pen = x;
    for (const ch of text) {
      const glyph = this.glyphOf(ch.codePointAt(0) ?? 0);
      // Font units grow upwards and image rows downwards, hence the subtraction: at size 100 with
      // 1000 units an em, y 700 over baseline 200 lands at 130.
      for (const contour of this._contours(glyph, 0)) out.push(flatten(contour, (p) => ({ x: pen + p.x * k, y: baseline - p.y * k })));
      pen += this.advanceOf(glyph) * k;
    }
    return out;
  }

  private _table(tag: string): number {
    const at = this._tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  private _readCmap(): void {
    const v = this._view;
    const cmap = this._table('cmap');
    const count = v.getUint16(cmap + 2);
    let format4: number | null = null;
    let format12: number | null = null;
    for (let i = 0; i < count; i++) {
      const platform = v.getUint16(cmap + 4 + i * 8);
      const encoding = v.getUint16(cmap + 6 + i * 8);
      const at = cmap + v.getUint32(cmap + 8 + i * 8);
      const format = v.getUint16(at);
      // Unicode maps are platform 0, or platform 3 with encoding 1 (basic plane) or 10 (full
      // range). Others would give codes that are not code points.
      const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
      if (!unicode) continue;
      if (format === 12) format12 = at;
      if (format === 4) format4 = at;
    }
    // Format 12 wins when both exist, since format 4 cannot reach beyond 0xffff. Each group maps a
    // run of consecutive codes to consecutive glyphs.
    if (format12 !== null) {
      const groups = v.getUint32(format12 + 12);
      for (let g = 0; g < groups; g++) {
        const at = format12 + 16 + g * 12;
        const start = v.getUint32(at);
        const end = v.getUint32(at + 4);
        const glyph = v.getUint32(at + 8);
        for (let c = start; c <= end && c <= 0x2ffff; c++) this._cmap.set(c, glyph + (c - start));
      }
      return;
    }
    if (format4 === null) throw new Error('font has no Unicode character map');
    const segments = v.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 bytes skip a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = v.getUint16(ends + s * 2);
      const start = v.getUint16(starts + s * 2);
      const delta = v.getInt16(deltas + s * 2);
      const offsetAt = offsets + s * 2;
      const offset = v.getUint16(offsetAt);
      // 0xffff is left out because the last segment is only an end marker.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
        if (offset === 0) glyph = (c + delta) & 0xffff;
        else {
          // A non-zero offset counts from the position of its own entry in the offsets array, not
          // from the start of the table.
          const raw = v.getUint16(offsetAt + offset + (c - start) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) this._cmap.set(c, glyph);
      }
    }
  }

  /**
   * The byte range of a glyph's data. The end is the next glyph's start, and the short table form
   * stores offsets halved, hence the doubling.
   */
  private _glyphRange(glyph: number): [number, number] {
    const v = this._view;
    const loca = this._table('loca');
    const glyf = this._table('glyf');
    const start = this._longLoca ? v.getUint32(loca + glyph * 4) : v.getUint16(loca + glyph * 2) * 2;
    const end = this._longLoca ? v.getUint32(loca + glyph * 4 + 4) : v.getUint16(loca + glyph * 2 + 2) * 2;
    return [glyf + start, glyf + end];
  }

  /** The glyph's contours in font units (y up), composite glyphs resolved. */
  private _contours(glyph: number, depth: number): OutlinePoint[][] {
    const [start, end] = this._glyphRange(glyph);
    // An empty range is a glyph without ink, such as a space. The depth limit stops components
    // that refer back to each other from recursing for ever.
    if (end <= start || depth > 8) return [];
    const contours = this._view.getInt16(start);
    return contours >= 0 ? this._simple(start, contours) : this._composite(start, depth);
  }

  private _simple(at: number, contourCount: number): OutlinePoint[][] {
    const v = this._view;
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(v.getUint16(at + 10 + i * 2));
    // End points are the index of each contour's last point, so ends of 3 and 7 mean 8 points in
    // two contours.
    const pointCount = contourCount === 0 ? 0 : endPoints[contourCount - 1] + 1;
    let p = at + 10 + contourCount * 2;
    p += 2 + v.getUint16(p); // instructions
    const flags: number[] = [];
    // A repeat count is for extra copies: a flag followed by 3 fills four points.
    while (flags.length < pointCount) {
      const flag = v.getUint8(p++);
      flags.push(flag);
      if (flag & REPEAT) {
        const times = v.getUint8(p++);
        for (let r = 0; r < times; r++) flags.push(flag);
      }
    }
    const xs: number[] = [];
    let x = 0;
    // Coordinates are stored as differences from the previous point, all x values before the first
    // y. This loop must therefore finish before p stands at the y data.
    for (const flag of flags) {
      if (flag & X_SHORT) {
        const dx = v.getUint8(p++);
        x += flag & X_SAME_OR_POSITIVE ? dx : -dx;
      } else if (!(flag & X_SAME_OR_POSITIVE)) {
        x += v.getInt16(p);
        p += 2;
      }
      xs.push(x);
    }
    const out: OutlinePoint[][] = [];
    let y = 0;
    let contour: OutlinePoint[] = [];
    for (let i = 0; i < pointCount; i++) {
      const flag = flags[i];
      if (flag & Y_SHORT) {
        const dy = v.getUint8(p++);
        y += flag & Y_SAME_OR_POSITIVE ? dy : -dy;
      } else if (!(flag & Y_SAME_OR_POSITIVE)) {
        y += v.getInt16(p);
        p += 2;
      }
      contour.push({ x: xs[i], y, onCurve: (flag & ON_CURVE) !== 0 });
      if (endPoints.includes(i)) {
        out.push(contour);
        contour = [];
      }
    }
    return out;
  }

  private _composite(at: number, depth: number): OutlinePoint[][] {
    const v = this._view;
    const out: OutlinePoint[][] = [];
    let p = at + 10;
    for (;;) {
      // Component records lie back to back with no length field, so p must advance by exactly the
      // bytes that the flags announce.
      const flags = v.getUint16(p);
      const component = v.getUint16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & ARG_WORDS) {
        dx = flags & ARGS_ARE_XY ? v.getInt16(p) : 0;
        dy = flags & ARGS_ARE_XY ? v.getInt16(p + 2) : 0;
        p += 4;
      } else {
        dx = flags & ARGS_ARE_XY ? v.getInt8(p) : 0;
        dy = flags & ARGS_ARE_XY ? v.getInt8(p + 1) : 0;
        p += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      // Signed fixed point with 14 fraction bits: 8192 reads as 0.5.
      const f2dot14 = (q: number): number => v.getInt16(q) / 16384;
      if (flags & HAS_SCALE) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & HAS_XY_SCALE) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & HAS_2X2) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      for (const contour of this._contours(component, depth + 1)) {
        out.push(contour.map((q) => ({ x: a * q.x + c * q.y + dx, y: b * q.x + d * q.y + dy, onCurve: q.onCurve })));
      }
      if (!(flags & MORE_COMPONENTS)) return out;
    }
  }
}

/**
 * Line segments per curve piece; more gives smoother outlines and longer paths.
 */
const CURVE_STEPS = 8;

/** A contour of on- and off-curve points (quadratic B-spline) as a polygon, mapped by `to`. */
function flatten(points: readonly OutlinePoint[], to: (p: Point) => Point): Contour {
  if (points.length === 0) return [];
  const n = points.length;
  const mid = (p: OutlinePoint, q: OutlinePoint): OutlinePoint => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, onCurve: true });
  // Start on the curve: at an on-curve point, or between the first two off-curve points.
  const first = points.findIndex((p) => p.onCurve);
  const start = first >= 0 ? points[first] : mid(points[0], points[1 % n]);
  const from = first >= 0 ? first : 0;
  const out: Point[] = [to(start)];
  let current = start;
  let control: OutlinePoint | null = null;
  const curveTo = (c: OutlinePoint, end: OutlinePoint): void => {
    // Starts at 1 because the curve's first point is already in the output. At t = 0.5 the start,
    // control and end weigh 0.25, 0.5 and 0.25.
    for (let s = 1; s <= CURVE_STEPS; s++) {
      const t = s / CURVE_STEPS;
      const u = 1 - t;
      out.push(to({ x: u * u * current.x + 2 * u * t * c.x + t * t * end.x, y: u * u * current.y + 2 * u * t * c.y + t * t * end.y }));
    }
    current = end;
  };
  // Runs to n inclusive so that the walk comes back to its first point and closes the outline.
  for (let i = 1; i <= n; i++) {
    const p = points[(from + i) % n];
    if (p.onCurve) {
      if (control === null) {
        out.push(to(p));
        current = p;
      } else curveTo(control, p);
      control = null;
    } else if (control === null) control = p;
    else {
      // Two off-curve points in a row imply an on-curve point halfway between them, where one
      // curve ends and the next begins.
      const between = mid(control, p);
      curveTo(control, between);
      control = p;
    }
  }
  // Reached when the contour has no on-curve point: the last control still needs its curve back to
  // the start.
  if (control !== null) curveTo(control, start);
  return out;
}
