import { performance } from 'node:perf_hooks';

import { timingMark } from './timing-mark';

// The timeline outlives a test, so its marks of every name are dropped here before they can count
// in the next one.
afterEach(() => performance.clearMarks());

describe('timingMark', () => {
  test('a thousand searches leave one mark of the name, the latest, and other names alone', () => {
    performance.mark('someone-else');
    let last = 0;
    for (let i = 0; i < 1000; i++) {
      timingMark('dezire:test', performance);
      // Read after the mark on the same clock, so the surviving mark cannot start later.
      last = performance.now();
    }
    const marks = performance.getEntriesByName('dezire:test', 'mark');
    expect(marks).toHaveLength(1);
    expect(marks[0].startTime).toBeLessThanOrEqual(last);
    expect(marks[0].startTime).toBeGreaterThan(last - 1000);
    expect(performance.getEntriesByName('someone-else', 'mark')).toHaveLength(1);
  });

  test.each([
    ['no timeline at all', undefined],
    ['a timeline without marks', {}],
    [
      'a timeline that refuses marks',
      {
        clearMarks: () => undefined,
        mark: () => {
          throw new Error('refused');
        },
      },
    ],
  ])('%s costs nothing', (_, timeline) => {
    expect(() => timingMark('dezire:test', timeline)).not.toThrow();
  });
});
