/**
 * Supplies vector shapes as polygons and moves them with affine maps. Curves become points at
 * once, so later steps meet straight edges only: PathBuilder flattens Béziers, while circles,
 * rounded rectangles and strokes are sampled from arcs. transformPath then maps the points,
 * usually through a matrix joined by compose. Direction matters as much as position, because paths
 * are filled by the non-zero winding rule.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A closed polygon; its last point joins its first. */
export type Contour = readonly Point[];

/** Contours filled together under the non-zero winding rule (holes wind the other way). */
export type Path = readonly Contour[];

/** x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export const IDENTITY: Affine = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

export function translate(dx: number, dy: number): Affine {
  return { ...IDENTITY, e: dx, f: dy };
}

export function scale(sx: number, sy: number = sx): Affine {
  return { ...IDENTITY, a: sx, d: sy };
}

/**
 * With y pointing down, a positive angle turns clockwise on screen: a quarter turn takes (1, 0) to
 * (0, 1), which lies below.
 */
export function rotate(radians: number): Affine {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return { a: cos, b: sin, c: -sin, d: cos, e: 0, f: 0 };
}

/** `then` applied after `first`. */
export function compose(first: Affine, then: Affine): Affine {
  // The matrix product then × first. Order matters: scale(2) followed by translate(10, 0) takes x
  // = 3 to 16, while the reverse order gives 26.
  return {
    a: then.a * first.a + then.c * first.b,
    b: then.b * first.a + then.d * first.b,
    c: then.a * first.c + then.c * first.d,
    d: then.b * first.c + then.d * first.d,
    e: then.a * first.e + then.c * first.f + then.e,
    f: then.b * first.e + then.d * first.f + then.f,
  };
}

export function apply(m: Affine, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f };
}

/**
 * A mirroring matrix reverses the winding of all contours alike, so holes remain holes.
 */
export function transformPath(path: Path, m: Affine): Path {
  return path.map((contour) => contour.map((p) => apply(m, p)));
}

/** Builds contours from lines and Bézier curves, flattened into polygons. */
export class PathBuilder {
  private readonly _contours: Point[][] = [];
  private _current: Point[] | null = null;

  /**
   * Straight pieces per curve. Flattening happens in the builder's own units, so enlarging the
   * path later adds no detail.
   */
  constructor(private readonly _segments = 24) {}

  moveTo(x: number, y: number): this {
    // Finishes the previous contour first, so a path of several shapes needs no explicit close
    // between them.
    this.close();
    this._current = [{ x, y }];
    return this;
  }

  lineTo(x: number, y: number): this {
    this._open().push({ x, y });
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const points = this._open();
    // Fetched before the loop, because the pushes change which point is last. The loop starts at 1
    // since p0 is already in the list, and at t = 1 it lands exactly on (x, y).
    const p0 = points[points.length - 1];
    for (let i = 1; i <= this._segments; i++) {
      const t = i / this._segments;
      const u = 1 - t;
      points.push({ x: u * u * p0.x + 2 * u * t * cx + t * t * x, y: u * u * p0.y + 2 * u * t * cy + t * t * y });
    }
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const points = this._open();
    const p0 = points[points.length - 1];
    for (let i = 1; i <= this._segments; i++) {
      const t = i / this._segments;
      const u = 1 - t;
      points.push({
        x: u * u * u * p0.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        y: u * u * u * p0.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      });
    }
    return this;
  }

  close(): this {
    // Fewer than three points enclose no area, so such a contour is dropped without an error.
    // After a close, drawing throws until the next moveTo.
    if (this._current !== null && this._current.length >= 3) this._contours.push(this._current);
    this._current = null;
    return this;
  }

  build(): Path {
    this.close();
    // This is the builder's own array, not a copy, so use a new builder for each path.
    return this._contours;
  }

  private _open(): Point[] {
    if (this._current === null) throw new Error('moveTo first');
    return this._current;
  }
}

/** A full turn of `steps` points, clockwise on screen (y down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps: number): Point[] {
  // Gives steps + 1 points, both end angles included.
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    out.push({ x: cx + r * Math.cos(t), y: cy + r * Math.sin(t) });
  }
  return out;
}

export function circle(cx: number, cy: number, r: number): Contour {
  const steps = Math.max(32, Math.ceil(r * 2));
  // The point at 2π repeats the first one, and a contour closes itself, so the last point is
  // dropped. A radius of 40 gives 80 points.
  return arc(cx, cy, r, 0, 2 * Math.PI, steps).slice(0, -1);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Contour {
  return circle(0, 0, 1).map((p) => ({ x: cx + p.x * rx, y: cy + p.y * ry }));
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Contour {
  // Keeps the corners from overlapping by holding the radius to half the shorter side. At 0 each
  // corner shrinks to repeated points, which leaves a plain rectangle.
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  const steps = Math.max(8, Math.ceil(k));
  return [
    ...arc(x + w - k, y + k, k, -Math.PI / 2, 0, steps),
    ...arc(x + w - k, y + h - k, k, 0, Math.PI / 2, steps),
    ...arc(x + k, y + h - k, k, Math.PI / 2, Math.PI, steps),
    ...arc(x + k, y + k, k, Math.PI, (3 * Math.PI) / 2, steps),
  ];
}

/**
 * A polyline drawn with a round pen of `width`: one capsule a segment, all wound the same
 * way, so that the non-zero rule fills their union (round joins and caps come with it).
 */
export function stroke(points: readonly Point[], width: number): Path {
  const r = width / 2;
  const steps = Math.max(12, Math.ceil(r * 2));
  const out: Contour[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i];
    const q = points[i + 1];
    const angle = Math.atan2(q.y - p.y, q.x - p.x);
    // Half a circle round q, then half round p; the long sides are the lines joining them. For a
    // segment pointing right with r = 2, the outline runs from 2 above q round to 2 below it, then
    // from 2 below p round to 2 above.
    out.push([...arc(q.x, q.y, r, angle - Math.PI / 2, angle + Math.PI / 2, steps), ...arc(p.x, p.y, r, angle + Math.PI / 2, angle + (3 * Math.PI) / 2, steps)]);
  }
  // A single point has no segment, so it becomes a dot. An empty list gives an empty path.
  if (points.length === 1) out.push(circle(points[0].x, points[0].y, r));
  return out;
}
