/*
 * Renders `FadeAnimation` under fake timers and reads the style it has drawn at chosen moments.
 * The native driver is mocked off so that the animated values advance in JS, and reduced motion
 * comes from a flag that each test can set before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeAnimation } from './fade-animation';

// Driven in JS, so the drawn values can be read at each moment.
jest.mock('./native-driver', () => ({ nativeDriverSupported: false }));

/**
 * Jest hoists the mock factory above this declaration and accepts the outside variable because its
 * name starts with "mock". The inner arrow reads it on each call, so a test can change it after
 * the module is loaded.
 */
let mockReducedMotion = false;
jest.mock('../a11y/reduced-motion', () => ({ useReducedMotion: () => mockReducedMotion }));

function drawnStyle() {
  return StyleSheet.flatten(screen.getByTestId('fade').props.style);
}

describe('FadeAnimation', () => {
  beforeEach(() => {
    // The flag is shared by the whole module, so a test that sets it to true would otherwise
    // affect later ones.
    mockReducedMotion = false;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, -60],
    [true, 60],
  ])('with fromBelow %p draws the piece invisible and shifted by %p until its delay has passed', (fromBelow, offset) => {
    render(
      <FadeAnimation testID="fade" delay={0.5} fromBelow={fromBelow}>
        <Text testID="piece">Entrar</Text>
      </FadeAnimation>,
    );
    // A delay of 0.5 is 250 ms, so at 240 ms the start values must still be drawn. The next 260 ms
    // reach 500 ms, which is 250 ms into the fade, with opacity near 0.5; the wide bounds allow
    // for frame timing.
    act(() => jest.advanceTimersByTime(240));
    expect(drawnStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: offset }] });
    act(() => jest.advanceTimersByTime(260));
    const halfway = drawnStyle();
    expect(halfway.opacity).toBeGreaterThan(0.3);
    expect(halfway.opacity).toBeLessThan(0.7);
    expect(Math.sign(halfway.transform[0].translateY)).toBe(Math.sign(offset));
  });

  it('ends fully visible in place and does not play again on a redraw', () => {
    const piece = (delay: number) => (
      <FadeAnimation testID="fade" delay={delay}>
        <Text testID="piece">Entrar</Text>
      </FadeAnimation>
    );
    render(piece(0.15));
    act(() => jest.advanceTimersByTime(2000));
    expect(drawnStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    // The new delay has no effect: the track was made once in state, and the effect's dependencies
    // have not changed.
    screen.rerender(piece(0.5));
    expect(drawnStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('under reduced motion stands visible in place from the first frame, its delay or not', () => {
    mockReducedMotion = true;
    render(
      <FadeAnimation testID="fade" delay={0.5} fromBelow>
        <Text testID="piece">Entrar</Text>
      </FadeAnimation>,
    );
    expect(drawnStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    act(() => jest.advanceTimersByTime(600));
    expect(drawnStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });
});
