/*
 * Checks the drag's rules and the layout's arithmetic as plain calculations, with nothing
 * rendered. The drag tests make their own DrawerDrag and call it in the order the components do:
 * `start`, then `update`, then `end` or `cancel`, with the object keeping the drag between calls.
 * The layout tests compare positions at given values, and the last test samples the easing curve
 * those positions depend on.
 */
import { DrawerDrag, drawerLayout, easeInOut } from './drawer-drag';

/**
 * Gives round limits: the left quarter ends at 100, the right one begins at 300, and full travel
 * is 300.
 */
const W = 400;

describe('where a drag may start', () => {
  // Both limits belong to their zones: 100 is followed and 100.5 is not, 300 is followed and 299.5
  // is not.
  test.each([
    ['closed, at the left edge', true, false, 0],
    ['closed, at a quarter', true, false, 100],
    ['closed, just past a quarter', false, false, 100.5],
    ['closed, mid-screen', false, false, 200],
    ['open, mid-screen', false, true, 200],
    ['open, just short of three quarters', false, true, 299.5],
    ['open, at three quarters', true, true, 300],
    ['open, at the right edge', true, true, 400],
  ])('%s: followed %s', (_, followed, open, x) => {
    const drag = new DrawerDrag();
    expect(drag.start(x, W, open, open ? 1 : 0)).toBe(followed);
    expect(drag.active).toBe(followed);
  });

  // The strip narrows the closed menu's zone from 100 to 20; an open menu keeps its right quarter
  // whatever the flag says.
  test.each([
    ['closed, at the edge', true, false, 0],
    ['closed, at 20 px', true, false, 20],
    ['closed, at 21 px', false, false, 21],
    ['closed, at 60 px (on a card)', false, false, 60],
    ['open, at three quarters (the pager is under the menu)', true, true, 300],
    ['open, mid-screen', false, true, 200],
  ])('over a sideways pager, %s: followed %s', (_, followed, open, x) => {
    const drag = new DrawerDrag();
    expect(drag.start(x, W, open, open ? 1 : 0, true)).toBe(followed);
    expect(drag.active).toBe(followed);
  });

  test('a narrow screen keeps the quarter when it is less than the edge strip', () => {
    // A quarter of 40 is 10, less than the strip's 20, so the smaller limit refuses 15 and accepts
    // 10.
    expect(new DrawerDrag().start(15, 40, false, 0, true)).toBe(false);
    expect(new DrawerDrag().start(10, 40, false, 0, true)).toBe(true);
  });

  test('an ignored drag stays ignored to its end: updates and the release change nothing', () => {
    const drag = new DrawerDrag();
    drag.start(200, W, false, 0);
    // The finger is now inside the left zone, but the zone is judged at `start` alone, so
    // wandering into it picks up nothing.
    expect(drag.update(0)).toBeNull();
    expect(drag.update(399)).toBeNull();
    expect(drag.end()).toBeNull();
  });
});

// The value is the starting one plus travel over 300, clamped: 0.3 + (150 - 90) / 300 = 0.5, while
// 50 to 20 gives -0.1, held at 0, and 50 to 500 gives 1.5, held at 1.
test.each([
  // From closed at x = 50: 0.75·W = 300 units of travel open the menu fully.
  [0, 50, 170, 0.4],
  [0, 50, 200, 0.5],
  [0, 50, 20, 0],
  [0, 50, 500, 1],
  // From open at x = 350, dragging left.
  [1, 350, 200, 0.5],
  [1, 350, 380, 1],
  // From part-way (an animation caught mid-run).
  [0.3, 90, 150, 0.5],
])('from value %d at x = %d, the finger at %d puts the menu at %d', (v0, x0, x1, v) => {
  const drag = new DrawerDrag();
  // A part-way value counts as a closed menu here, so that row has to start within the left 100;
  // 90 does.
  drag.start(x0, W, v0 === 1, v0);
  expect(drag.update(x1)).toBeCloseTo(v, 10);
});

// From 50, the travel of 120, 150 and 240 gives 0.4, 0.5 and 0.8; exactly half opens.
test.each([
  ['40 % closes', 170, 'close'],
  ['50 % opens', 200, 'open'],
  ['80 % opens', 290, 'open'],
])('released at %s', (_, x, settle) => {
  const drag = new DrawerDrag();
  drag.start(50, W, false, 0);
  drag.update(x);
  expect(drag.end()).toBe(settle);
  expect(drag.active).toBe(false);
});

// `start` stores the value it is given, so `end` has something to settle by even without an
// `update`.
test('a release without any move settles where the drag began', () => {
  const open = new DrawerDrag();
  open.start(350, W, true, 1);
  expect(open.end()).toBe('open');
  const closed = new DrawerDrag();
  closed.start(10, W, false, 0);
  expect(closed.end()).toBe('close');
});

test('a cancelled drag is forgotten: no settling, and later moves are not followed', () => {
  const drag = new DrawerDrag();
  drag.start(50, W, false, 0);
  // This stands at 0.7 and would settle open, so the null below can come only from the cancel.
  drag.update(260);
  drag.cancel();
  expect(drag.update(300)).toBeNull();
  expect(drag.end()).toBeNull();
});

describe('the layout', () => {
  test('closed and open', () => {
    // Exact equality holds because the curve returns exactly 0 at 0; the open figures go through
    // rounding and are compared closely instead.
    expect(drawerLayout(0, W)).toEqual({ menuWidth: 300, menuScale: 0.75, menuOpacity: 0.25, contentTranslateX: 0, contentScale: 1, contentCornerRadius: 0 });
    const open = drawerLayout(1, W);
    expect(open.menuWidth).toBe(300);
    expect(open.menuScale).toBeCloseTo(1, 12);
    expect(open.menuOpacity).toBeCloseTo(1, 12);
    expect(open.contentTranslateX).toBeCloseTo(300, 9);
    expect(open.contentScale).toBeCloseTo(0.85, 12);
    expect(open.contentCornerRadius).toBe(16);
  });

  test('part-way, the corners follow the value while the rest follows the eased value', () => {
    const quarter = drawerLayout(0.25, W);
    // About 0.129, so the content has moved some 39 of its 300 while the corners are already at a
    // quarter of 16.
    const c = easeInOut(0.25);
    expect(c).toBeLessThan(0.25);
    expect(quarter.contentCornerRadius).toBe(4);
    expect(quarter.contentTranslateX).toBeCloseTo(300 * c, 9);
    expect(quarter.contentScale).toBeCloseTo(1 - 0.15 * c, 12);
    expect(quarter.menuScale).toBeCloseTo(0.75 + 0.25 * c, 12);
    expect(quarter.menuOpacity).toBeCloseTo(0.25 + 0.75 * c, 12);
  });
});

test('ease-in-out: fixed ends and middle, symmetric, slow at the ends, rising throughout', () => {
  expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((y) => Number(y.toFixed(9)))).toEqual([0, 0.5, 1]);
  for (const t of [0.1, 0.2, 0.3, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 9);
  // The CSS ease-in-out curve at a quarter of its time.
  expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  let previous = -1;
  // A hundred additions of 0.01 land slightly above 1, so a bound of exactly 1 would drop the last
  // sample.
  for (let t = 0; t <= 1.0001; t += 0.01) {
    const y = easeInOut(t);
    expect(y).toBeGreaterThanOrEqual(previous);
    previous = y;
  }
});
