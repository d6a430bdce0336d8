/*
 * Runs the bisection on a plain threshold in place of child processes, checking the answer, the
 * number of probes and that none leaves the range.
 */
import { smallestThatWorks } from './memory';

describe('smallestThatWorks', () => {
  test.each([
    ['a threshold inside the range', 4, 512, 27, 27],
    ['a threshold at the lowest', 4, 512, 4, 4],
    ['everything works', 4, 512, 0, 4],
    ['a threshold at the highest', 4, 512, 512, 512],
    ['nothing works', 4, 512, 513, null],
    ['a range of one', 7, 7, 7, 7],
  ])('finds %s', (_, lowest, highest, threshold, expected) => {
    const tried: number[] = [];
    // Threshold 27 probes 512, 257, 130, 66, 34, 18, 26, 30, 28, 27: ten, exactly the bound below.
    const found = smallestThatWorks(lowest, highest, (n) => {
      tried.push(n);
      return n >= threshold;
    });
    expect(found).toBe(expected);
    // Halving: about log2 of the range, never a number outside it.
    expect(tried.length).toBeLessThanOrEqual(Math.ceil(Math.log2(highest - lowest + 2)) + 1);
    expect(tried.every((n) => n >= lowest && n <= highest)).toBe(true);
  });
});
