/*
 * Checks the pure timing arithmetic of the fade without rendering: first the conversion of a delay
 * to milliseconds, then the opacity and shift at chosen elapsed times, before, during and after
 * the slide.
 */
import { AniProps } from './ani-props';
import { fadeDelayMs, fadeFrame } from './fade-frame';

describe('fadeDelayMs', () => {
  it.each([
    [0, 0],
    [0.15, 75],
    [0.333, 167],
    [0.5, 250],
    [1.2, 600],
  ])('delay %p starts after %p ms', (delay, ms) => {
    expect(fadeDelayMs(delay)).toBe(ms);
  });
});

describe('fadeFrame', () => {
  it.each([
    [false, -60],
    [true, 60],
  ])('with fromBelow %p is drawn invisible and shifted by %p during the delay', (fromBelow, offset) => {
    // A delay of 0.15 is 75 ms, so 74 is the last whole millisecond before the slide's clock
    // starts.
    for (const elapsed of [0, 40, 74]) {
      expect(fadeFrame(elapsed, 0.15, fromBelow)).toEqual({ [AniProps.opacity]: 0, [AniProps.translateY]: offset });
    }
  });

  it('with no delay starts moving at once', () => {
    const frame = fadeFrame(10, 0);
    expect(frame.opacity).toBeCloseTo(0.02, 9);
    expect(frame.translateY).toBeGreaterThan(-60);
  });

  it('starts a delay of 0.333 after 167 ms, not 166', () => {
    expect(fadeFrame(167, 0.333).opacity).toBe(0);
    expect(fadeFrame(168, 0.333).opacity).toBeCloseTo(1 / 500, 9);
  });

  it.each([
    [false, -30],
    [true, 30],
  ])('halfway through (fromBelow %p) is half visible and has covered more than half its way', (fromBelow, halfWay) => {
    // 75 ms of delay plus half of the 500 ms duration gives t = 0.5. Opacity is linear and reads
    // 0.5, while the ease-out leaves less than 30 of the 60 units to go.
    const frame = fadeFrame(75 + 250, 0.15, fromBelow);
    expect(frame.opacity).toBeCloseTo(0.5, 9);
    expect(Math.abs(frame.translateY)).toBeLessThan(Math.abs(halfWay));
    expect(Math.sign(frame.translateY)).toBe(Math.sign(halfWay));
  });

  it('moves fast at first and slows to a stop', () => {
    const steps = [0, 100, 200, 300, 400, 500].map((t) => fadeFrame(t, 0).translateY);
    // Distances covered in successive 100 ms steps; from above, the shift rises from -60 to 0, so
    // each one is positive.
    const moves = steps.slice(1).map((y, i) => y - steps[i]);
    for (let i = 1; i < moves.length; i++) expect(moves[i]).toBeLessThan(moves[i - 1]);
    expect(moves.every((m) => m > 0)).toBe(true);
  });

  it.each([false, true])('rests fully visible in place after the end (fromBelow %p)', (fromBelow) => {
    // 575 is the exact end, 75 ms of delay plus 500 ms of animation.
    for (const elapsed of [575, 1000, 60_000]) {
      const frame = fadeFrame(elapsed, 0.15, fromBelow);
      expect(frame.opacity).toBe(1);
      // `Object.is` tells -0 from 0, and -60 × 0 would give -0 without the added zero in
      // `fadeFrame`.
      expect(Object.is(frame.translateY, 0)).toBe(true);
    }
  });
});
