/*
 * Renders the position dialog with fake timers and a mocked reduced-motion setting, and reads what
 * is drawn at chosen moments. The ring is judged by its flattened opacity and transform, the check
 * mark by how many Path and Line elements the tree holds. A PulseLocationKey created by the test
 * triggers the change from pin to check, through refresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Line, Path } from 'react-native-svg';

import { PulseLocationKey } from '../../../view/kit-maps/pulse-location-key';
import { PulseLocationAnimDialog } from './pulse-location-anim-dialog';

// Driven in JS, so the drawn values can be read at each moment.
jest.mock('../animation/native-driver', () => ({ nativeDriverSupported: false }));

/**
 * Jest hoists the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The hook reads it at each render, so a test must set it before
 * rendering, and afterEach puts it back.
 */
let mockReducedMotion = false;
jest.mock('../a11y/reduced-motion', () => ({ useReducedMotion: () => mockReducedMotion }));

function ringStyle() {
  const { opacity, transform } = StyleSheet.flatten(screen.getByTestId('pulse-location-ring').props.style);
  return { opacity, transform };
}

describe('PulseLocationAnimDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    mockReducedMotion = false;
  });

  it('the pin badge covers the check until refresh; then the check draws itself in 600 ms and stays', () => {
    const key = new PulseLocationKey();
    const { UNSAFE_queryAllByType } = render(<PulseLocationAnimDialog pulseKey={key} />);
    expect(screen.getByTestId('pulse-location-pin')).toBeTruthy();
    act(() => key.refresh());
    expect(screen.queryByTestId('pulse-location-pin')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // Half way: the check is still drawing (the arc, or not yet both strokes).
    const drawing = UNSAFE_queryAllByType(Path).length > 0 || UNSAFE_queryAllByType(Line).length < 2;
    expect(drawing).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    // The last frame: the arc gone, both strokes of the check drawn.
    expect([UNSAFE_queryAllByType(Path).length, UNSAFE_queryAllByType(Line).length]).toEqual([0, 2]);
    expect(screen.getByLabelText('Localização encontrada')).toBeTruthy();
  });

  it.each([
    [false, 'pulses'],
    [true, 'stands still'],
  ])('with reduced motion %p the ring %s', (reduced) => {
    mockReducedMotion = reduced;
    render(<PulseLocationAnimDialog pulseKey={new PulseLocationKey()} />);
    act(() => jest.advanceTimersByTime(100));
    const seen = [ringStyle()];
    // The samples fall at 100, 450, 800, 1150 and 1500 ms, all inside one 1600 ms pulse, so a
    // moving ring gives five different styles. Under reduced motion the pulse stays at 0.4, where
    // the opacity is 0.55 - 0.4 × 0.55 = 0.33, above the 0.2 asked for below.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(350));
      seen.push(ringStyle());
    }
    const distinct = new Set(seen.map((s) => JSON.stringify(s)));
    expect(distinct.size).toBe(reduced ? 1 : seen.length);
    // Still or not, the ring is there to be seen.
    expect(seen[0].opacity).toBeGreaterThan(0.2);
  });

  it('under reduced motion draws the whole check at the refresh', () => {
    mockReducedMotion = true;
    const key = new PulseLocationKey();
    const { UNSAFE_queryAllByType } = render(<PulseLocationAnimDialog pulseKey={key} />);
    act(() => key.refresh());
    // Far short of the 600 ms the drawing normally takes, so a check that still animated would not
    // be whole here.
    act(() => jest.advanceTimersByTime(20));
    expect([UNSAFE_queryAllByType(Path).length, UNSAFE_queryAllByType(Line).length]).toEqual([0, 2]);
  });
});
