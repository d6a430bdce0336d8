/*
 * Compares the tree's offsets with a plain running sum over the same heights, and checks that
 * unusable measurements change nothing.
 */
import { ItemOffsets } from './item-offsets';

/** The offsets summed the long way: each item's measured height, or the usual one. */
function naive(count: number, usual: number, start: number, heights: ReadonlyMap<number, number>): number[] {
  const offsets: number[] = [];
  let at = start;
  for (let i = 0; i < count; i++) {
    offsets.push(at);
    at += heights.get(i) ?? usual;
  }
  return offsets;
}

describe('ItemOffsets', () => {
  it('places unmeasured items at the usual height from the list start', () => {
    const offsets = new ItemOffsets(10_000, 250, 12);
    expect([offsets.offset(0), offsets.offset(1), offsets.offset(9_999)]).toEqual([12, 262, 12 + 9_999 * 250]);
    expect(offsets.length(5_000)).toBe(250);
  });

  // Measuring again must replace the height, not add to it: item 3 adds 50 at 300, then takes off
  // 40 at 260, so item 4 starts at 12 + 4 * 250 + 10 = 1022. A height of 250 equals the usual one
  // and leaves the tree as it is; 0 counts as a height.
  it.each<[string, readonly (readonly [number, number])[]]>([
    ['the first item taller', [[0, 400]]],
    ['the last item shorter', [[99, 120]]],
    ['scattered, some measured again', [[3, 300], [50, 180], [3, 260], [64, 250], [77, 0]]],
    ['a run of neighbours', [[10, 231], [11, 248], [12, 297], [13, 205], [14, 262]]],
  ])('after %s, every offset is the sum of the heights before it', (_, measurements) => {
    const offsets = new ItemOffsets(100, 250, 12);
    const heights = new Map<number, number>();
    for (const [index, height] of measurements) {
      offsets.measure(index, height);
      heights.set(index, height);
    }
    const expected = naive(100, 250, 12, heights);
    expect(expected.map((_, i) => offsets.offset(i))).toEqual(expected);
    for (const [index, height] of heights) expect(offsets.length(index)).toBe(height);
  });

  it('ignores measurements outside the list or that are not heights', () => {
    const offsets = new ItemOffsets(3, 100, 0);
    // Index -1 would start the tree's walk at 0, where the step is 0 and the loop would never end,
    // so it must be turned away first.
    offsets.measure(-1, 50);
    offsets.measure(3, 50);
    offsets.measure(1, Number.NaN);
    offsets.measure(1, -5);
    expect([0, 1, 2].map((i) => offsets.offset(i))).toEqual([0, 100, 200]);
  });
});
