/*
 * Pins down the geometry of the check mark's painter, frame by frame, without rendering anything.
 * Most frames are painted in a 94 by 94 box and compared with points worked out by hand; later
 * groups test the helper methods on their own. The painter's `offset` is set while painting, so
 * the tests read it after `paint` or after a direct call to `getSecondAngle`.
 */
import { CheckPainter } from './check-painter';
import type { CheckPoint } from './check-painter';

// The pulse dialog's box, and the check's three points in it.
const BOX = { width: 94, height: 94 };
/**
 * The start point at 205° on the oval: x = 47 + 47·cos 205° ≈ 4.404 and y = 47 + 47·sin 205° ≈
 * 27.137. It is rounded, so it is compared to two decimals.
 */
const S = { x: 4.404, y: 27.137 };
/**
 * The vertex is exactly 0.45 and 0.65 of the box, which allows comparison to nine decimals.
 */
const V = { x: 42.3, y: 61.1 };

/**
 * Paints before returning, so `painter.offset` already belongs to this frame.
 */
function frame(progress: number) {
  const painter = new CheckPainter(progress);
  const drawn = painter.paint(BOX);
  return { painter, ...drawn };
}

function expectPoint(actual: CheckPoint, expected: CheckPoint, digits = 2): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
}

/** Whether p lies on the straight line through a and b. */
function onLine(a: CheckPoint, b: CheckPoint, p: CheckPoint): boolean {
  // The cross product grows with the distance between a and b. S and V are about 51 apart, so a
  // limit of 0.1 lets p stray only about 0.002 from the line.
  return Math.abs((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)) < 0.1;
}

describe('CheckPainter frames in a 94 by 94 box', () => {
  it('draws only the 60° arc from 205° to 265° of the oval filling the box at progress 0', () => {
    const { painter, arc, lines } = frame(0);
    expect(arc).toEqual({ startAngle: 205, sweepAngle: 60, oval: { left: 0, top: 0, width: 94, height: 94 } });
    expect(lines).toEqual([]);
    expect(painter.offset).toBe(0);
  });

  // Progress 0.25 is half of the circle phase, so the tail stands at 205 + 180 = 385. At 0.4 the
  // head is at 493 + 60 = 553, still short of the end at 565.
  it.each([
    [0.1, 277],
    [0.25, 385],
    [0.4, 493],
  ])('at %p a full 60° arc travels around the circle (tail at %p°) with no stroke yet', (p, tail) => {
    const { arc, lines, painter } = frame(p);
    expect(arc.startAngle).toBeCloseTo(tail, 9);
    expect(arc.sweepAngle).toBe(60);
    expect(painter.offset).toBe(0);
    expect(lines).toEqual([]);
  });

  // The tail is at 205 + 360·0.84 = 507.4, so the head would reach 567.4. The 2.4 past 565 is cut
  // from the sweep and becomes the overrun.
  it('at 0.42 the arc shrinks into the start point while the short stroke leaves it', () => {
    const { arc, lines, painter } = frame(0.42);
    expect(arc.startAngle).toBeCloseTo(507.4, 9);
    expect(arc.sweepAngle).toBeCloseTo(57.6, 9);
    expect(painter.offset).toBeCloseTo(2.4, 9);
    expect(lines).toHaveLength(1);
    expectPoint(lines[0].from, S);
    // Half the overrun, along the line towards the vertex.
    expect(lines[0].to.x).toBeCloseTo(S.x + 1.2, 3);
    expect(onLine(S, V, lines[0].to)).toBe(true);
  });

  it('at 0.5 the arc is gone and the overrun is the whole 60°', () => {
    const { arc, lines, painter } = frame(0.5);
    expect(arc.startAngle).toBe(565);
    expect(arc.sweepAngle).toBe(0);
    expect(painter.offset).toBe(60);
    // The tail now sits at the abscissa measured from the box's edge (0 here), 30 wide.
    expect(lines).toHaveLength(1);
    expect(lines[0].from.x).toBeCloseTo(0, 9);
    expect(lines[0].to.x).toBeCloseTo(30, 9);
    expect(onLine(S, V, lines[0].from) && onLine(S, V, lines[0].to)).toBe(true);
  });

  // Here the tail is at 37.896·0.2 ≈ 7.58 and the head 30 further, at about 37.58, short of the
  // vertex at 42.3.
  it('at 0.55 a 30-wide piece of the short stroke slides towards the vertex', () => {
    const { lines } = frame(0.55);
    expect(lines).toHaveLength(1);
    expect(lines[0].to.x - lines[0].from.x).toBeCloseTo(30, 9);
    expect(lines[0].to.x).toBeLessThan(V.x);
  });

  // The tail is at about 15.16, so the head would land at 45.16; past the vertex it is replaced by
  // the vertex itself.
  it('at 0.6 the head has reached the vertex and stops there', () => {
    const { lines } = frame(0.6);
    expect(lines).toHaveLength(1);
    expect(lines[0].from.x).toBeCloseTo(15.159, 3);
    expectPoint(lines[0].to, V, 9);
  });

  // The tail's share is capped at 0.8, and 0.8·37.896 ≈ 30.3. Without the cap the piece would go
  // on shrinking.
  it('at 0.75 the short stroke rests from abscissa 30.3 to the vertex and the long one has not begun', () => {
    const { lines } = frame(0.75);
    expect(lines).toHaveLength(1);
    expect(lines[0].from.x).toBeCloseTo(30.3, 1);
    expectPoint(lines[0].to, V, 9);
  });

  // A fifth of the long stroke's phase has passed, so its head is at 29.9·0.2 + 45 ≈ 51.
  it('at 0.8 the long stroke grows out of the vertex', () => {
    const { lines } = frame(0.8);
    expect(lines).toHaveLength(2);
    expectPoint(lines[1].from, V, 9);
    expect(lines[1].to.x).toBeGreaterThan(V.x);
    expect(lines[1].to.x).toBeLessThan(74.9);
  });

  // The head's abscissa is 29.903 + 0.75·60 = 74.903, against about 72.2 for E.
  it('at 1 draws both strokes complete: short from 30.3 to V, long from V to a little beyond E', () => {
    const { arc, lines, painter } = frame(1);
    expect(arc.sweepAngle).toBe(0);
    expect(painter.offset).toBe(60);
    expect(lines).toHaveLength(2);
    expect(lines[0].from.x).toBeCloseTo(30.3, 1);
    expect(onLine(S, V, lines[0].from)).toBe(true);
    expectPoint(lines[0].to, V, 9);
    expectPoint(lines[1].from, V, 9);
    expectPoint(lines[1].to, { x: 74.903, y: 22.67 });
  });

  it.each([0, 0.42, 0.6, 1])('strokes every part of the frame at %p in opaque green, 5 wide, with square caps', (p) => {
    expect(frame(p).paint).toEqual({ color: '#04DB73', style: 'stroke', strokeWidth: 5, strokeCap: 'square' });
  });
});

describe('CheckPainter in a box that is not square', () => {
  it('places the vertex by width and height separately', () => {
    const { lines } = new CheckPainter(1).paint({ width: 200, height: 100 });
    expectPoint(lines[0].to, { x: 90, y: 65 }, 9);
    expectPoint(lines[1].from, { x: 90, y: 65 }, 9);
  });
});

// At tail 505 the head lands exactly on 565, which does not yet count as an overrun. At 520 it
// would reach 580, so 15 moves from the sweep to the overrun.
describe('CheckPainter.getSecondAngle', () => {
  it.each([
    [205, 565, 60, 0],
    [505, 565, 60, 0],
    [520, 565, 45, 15],
    [565, 565, 0, 60],
  ])('tail %p with end %p sweeps %p and overruns by %p', (a, b, sweep, offset) => {
    const painter = new CheckPainter(0);
    expect(painter.getSecondAngle(a, b)).toBe(sweep);
    expect(painter.offset).toBe(offset);
  });

  it('computes the overrun afresh on every call', () => {
    const painter = new CheckPainter(0);
    painter.getSecondAngle(565, 565);
    painter.getSecondAngle(205, 565);
    expect(painter.offset).toBe(0);
  });

  // The first call leaves an overrun of 60. Were it to survive into `paint`, a stroke would appear
  // at 0.3, where the arc is still whole.
  it('starts each paint from a fresh overrun even when the painter is reused', () => {
    const painter = new CheckPainter(0.3);
    painter.getSecondAngle(565, 565);
    expect(painter.paint(BOX).lines).toEqual([]);
    expect(painter.offset).toBe(0);
  });
});

// The comparison is strict, so a zero cross product gives false. The point at x = 20 lies beyond
// b, which shows that the line is treated as endless.
describe('CheckPainter.checkIfPointHasCrossedLine', () => {
  const a = { x: 0, y: 0 };
  const b = { x: 10, y: 0 };
  it.each([
    ['below the line (y grows downwards)', { x: 5, y: 1 }, true],
    ['above the line', { x: 5, y: -1 }, false],
    ['on the line', { x: 20, y: 0 }, false],
  ])('a point %s gives %p', (_, c, crossed) => {
    expect(new CheckPainter(0).checkIfPointHasCrossedLine(a, b, c)).toBe(crossed);
  });

  it('depends on the direction of the line', () => {
    expect(new CheckPainter(0).checkIfPointHasCrossedLine(b, a, { x: 5, y: 1 })).toBe(false);
  });
});

// The new painter is asked and the old one passed in. Any difference counts, including a jump back
// from 1 to 0.
describe('CheckPainter.shouldRepaint', () => {
  it.each([
    [0.5, 0.5, false],
    [0, 0, false],
    [0.5, 0.51, true],
    [1, 0, true],
  ])('from progress %p to %p gives %p', (previous, next, repaint) => {
    expect(new CheckPainter(next).shouldRepaint(new CheckPainter(previous))).toBe(repaint);
  });
});
