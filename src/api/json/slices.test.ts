/*
 * Drives sliced work with a counter whose progress is exact, so the tests can tell where each
 * slice stopped. `inSlices` resumes the counter, the budget ends a slice through its clock, and
 * the injected `handBack` stands between two slices to count them or to abort.
 */
import { inSlices, SliceBudget, throwIfAborted, type Resumable } from './slices';

/** Counts to `to`, one step a unit, looking at the budget after each. */
class Counting implements Resumable<number> {
  count = 0;
  constructor(private readonly _to: number) {}
  resume(budget: SliceBudget): boolean {
    while (this.count < this._to) {
      this.count++;
      // The last unit skips the look at the clock, so finished work gives true at once instead of
      // asking for one more slice.
      if (this.count < this._to && budget.spent()) return false;
    }
    return true;
  }
  result(): number {
    return this.count;
  }
}

describe('throwIfAborted', () => {
  const reason = new Error('overtaken');
  test.each<[string, { aborted: boolean; reason?: unknown } | undefined, unknown]>([
    ['no signal', undefined, null],
    ['a signal not aborted', { aborted: false }, null],
    ['an aborted signal with a reason', { aborted: true, reason }, reason],
  ])('%s', (_, signal, thrown) => {
    const run = () => throwIfAborted(signal as AbortSignal | undefined);
    if (thrown === null) expect(run).not.toThrow();
    else expect(run).toThrow(thrown as Error);
  });

  test("an aborted signal without a reason, as React Native's is, throws an AbortError", () => {
    expect(() => throwIfAborted({ aborted: true } as AbortSignal)).toThrow(expect.objectContaining({ name: 'AbortError' }));
  });
});

describe('SliceBudget', () => {
  test('slices by the clock, hands back between slices, and keeps the longest', async () => {
    let time = 0;
    let slice = 0;
    // Each look at the clock is a millisecond of work; the slices are 2 ms.
    const budget = new SliceBudget({ sliceMs: 2, now: () => time++, handBack: async () => void slice++ });
    // The budget's start reads 0 and sets the deadline to 2; the looks after units 1 and 2 read 1
    // and 2, which spends the slice, and `end` reads 3. Ten units thus take five slices with four
    // hand-backs.
    await expect(inSlices(new Counting(10), budget)).resolves.toBe(10);
    expect(slice).toBeGreaterThan(2);
    expect(budget.slices).toBe(slice + 1);
    budget.end();
    expect(budget.longestMs).toBeLessThanOrEqual(3);
  });

  test('once its signal is aborted, the next slice does not start', async () => {
    const stop = new AbortController();
    const work = new Counting(1000);
    // With 0 ms the first look already finds the slice spent, so the abort lands after one unit.
    const budget = new SliceBudget({ sliceMs: 0, signal: stop.signal, handBack: async () => stop.abort(new Error('gone')) });
    await expect(inSlices(work, budget)).rejects.toThrow('gone');
    expect(work.count).toBe(1);
  });
});
