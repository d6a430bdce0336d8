import { AppColors } from '../../theme';

/** A point in the painter's box: x to the right, y downwards. */
export interface CheckPoint {
  readonly x: number;
  readonly y: number;
}

export interface CheckSize {
  readonly width: number;
  readonly height: number;
}

/** How every part of the check mark is stroked. */
export interface CheckPaint {
  readonly color: string;
  readonly style: 'stroke';
  readonly strokeWidth: number;
  readonly strokeCap: 'square';
}

/**
 * The running arc of the oval that fills the box. Angles in degrees, clockwise from the
 * positive x axis (y grows downwards); the arc is open, not joined to the centre.
 */
export interface CheckArc {
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly oval: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

interface CheckSegment {
  readonly from: CheckPoint;
  readonly to: CheckPoint;
}

/** One frame of the check mark, in drawing order: the arc, then the strokes. */
export interface CheckFrame {
  readonly paint: CheckPaint;
  readonly arc: CheckArc;
  readonly lines: readonly CheckSegment[];
}

const CHECK_GREEN = AppColors.checkGreen;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * One frame of the self-drawing check mark: during the first half of the progress a 60°
 * arc runs once around the circle and shrinks into the check's start, then the short and
 * the long stroke of the check follow. A new painter is made for every frame; nothing is
 * carried from one frame to the next.
 */
export class CheckPainter {
  private readonly _paint: CheckPaint = { color: CHECK_GREEN, style: 'stroke', strokeWidth: 5, strokeCap: 'square' };
  /** Length in degrees of the running arc. */
  private readonly _length = 60;
  /** Degrees the arc's head has run past its end point (0 to 60); set by `getSecondAngle`. */
  private _offset = 0;
  /** Where the arc starts and, one turn later, ends. */
  private readonly _startingAngle = 205;

  constructor(readonly progress: number) {}

  get offset(): number {
    return this._offset;
  }

  /** The arc's sweep from its tail a, given the end point b; records how far it overran b. */
  getSecondAngle(a: number, b: number): number {
    if (a + this._length > b) {
      this._offset = a + this._length - b;
      return b - a;
    }
    this._offset = 0;
    return this._length;
  }

  /** True when c lies on the positive side of the line from a to b. */
  checkIfPointHasCrossedLine(a: CheckPoint, b: CheckPoint, c: CheckPoint): boolean {
    return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x) > 0;
  }

  shouldRepaint(oldDelegate: CheckPainter): boolean {
    return oldDelegate.progress !== this.progress;
  }

  paint(size: CheckSize): CheckFrame {
    const { width: w, height: h } = size;
    const start: CheckPoint = {
      x: w / 2 + w * Math.cos(radians(this._startingAngle)) * 0.5,
      y: h / 2 + h * Math.sin(radians(this._startingAngle)) * 0.5,
    };
    const vertex: CheckPoint = { x: 0.45 * w, y: 0.65 * h };
    const end: CheckPoint = {
      x: w / 2 + w * Math.cos(radians(320)) * 0.35,
      y: h / 2 + h * Math.sin(radians(320)) * 0.35,
    };

    const p = this.progress;
    const circle = p < 0.5 ? p / 0.5 : 1;
    const check = p < 0.5 ? 0 : (p - 0.5) / 0.5;

    const tail = this._startingAngle + 360 * circle;
    const sweep = this.getSecondAngle(tail, this._startingAngle + 360);
    const arc: CheckArc = { startAngle: tail, sweepAngle: sweep, oval: { left: 0, top: 0, width: w, height: h } };

    let s1: number;
    let s2: number;
    if (circle < 1) {
      s1 = 0;
      s2 = 0;
    } else if (check < 0.5) {
      s1 = check / 0.5;
      s2 = 0;
    } else {
      s1 = 1;
      s2 = (check - 0.5) / 0.5;
    }
    s1 = Math.min(s1, 0.8);

    const line1 = (x: number): CheckPoint => ({ x, y: ((x - start.x) / (vertex.x - start.x)) * (vertex.y - start.y) + start.y });
    const line2 = (x: number): CheckPoint => ({ x, y: ((x - vertex.x) / (end.x - vertex.x)) * (end.y - vertex.y) + vertex.y });

    const lines: CheckSegment[] = [];

    // The short stroke: its tail stays on the start point until the arc has fully run in.
    // The tail's abscissa is measured from the box's edge, not from the start point.
    const firstTail = this._offset < 60 ? start : line1((vertex.x - start.x) * s1);
    let firstHead = line1(firstTail.x + this._offset / 2);
    if (this.checkIfPointHasCrossedLine(vertex, end, firstHead)) firstHead = vertex;
    if (this._offset > 0) lines.push({ from: firstTail, to: firstHead });

    // The long stroke grows out of the vertex.
    const dx = (end.x - vertex.x) * s2;
    const d = line2(dx);
    const secondFrom = this.checkIfPointHasCrossedLine(start, vertex, d) ? vertex : d;
    const secondTo = line2(dx + 0.75 * this._offset);
    if (s2 > 0) lines.push({ from: secondFrom, to: secondTo });

    return { paint: this._paint, arc, lines };
  }
}
