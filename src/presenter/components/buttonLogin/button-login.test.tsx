/*
 * Checks the sign-in button by what it renders: the faces drawn, the measures of its shape, its
 * busy flag and its presses. One helper builds the button and two others read it back, so the
 * caption and test ids must agree between them. Fake timers replace the clock, and a change of
 * state is made by rerendering the same button, which starts its shape and fade runs from where it
 * stood.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LoginButtonState } from '../../../view/login-view';
import { AppSizes } from '../../theme';
import { BUTTON_LOGIN_HEIGHT, ButtonLogin } from './button-login';

// Driven in JS, so the drawn values can be read at each moment.
jest.mock('../animation/native-driver', () => ({ nativeDriverSupported: false }));

/**
 * Read at each call of the mocked hook, so a test can set it before rendering. Jest moves the mock
 * above the imports and accepts an outer variable in its factory only when the name starts with
 * "mock".
 */
let mockReducedMotion = false;
jest.mock('../a11y/reduced-motion', () => ({ useReducedMotion: () => mockReducedMotion }));

// jest-expo's window is 750 wide, wider than the app's column: the button takes 80 % of the column.
const WIDE = Math.min(750, AppSizes.columnMaxWidth) * 0.8;

/**
 * Tells which faces are in the tree, not how opaque they are: a face that is still fading out
 * counts as shown.
 */
function shown() {
  return {
    caption: screen.queryByText('ENTRAR') !== null,
    progress: screen.queryByTestId('button-login-progress') !== null,
    check: screen.queryByTestId('button-login-check') !== null,
  };
}

function shape() {
  return StyleSheet.flatten(screen.getByTestId('login-entrar-shape').props.style);
}

function button(state: LoginButtonState, onPress: () => void = () => undefined) {
  return <ButtonLogin state={state} caption="ENTRAR" onPress={onPress} testID="login-entrar" />;
}

describe('ButtonLogin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    mockReducedMotion = false;
  });

  // Each state is the first one rendered, so the animated values start at their end and no time
  // has to pass.
  it.each([
    ['normal', { caption: true, progress: false, check: false }, { width: WIDE, borderRadius: 8 }, false],
    ['load', { caption: false, progress: true, check: false }, { width: BUTTON_LOGIN_HEIGHT, borderRadius: 40 }, true],
    ['sucess', { caption: false, progress: false, check: true }, { width: BUTTON_LOGIN_HEIGHT, borderRadius: 40 }, false],
  ] as const)('in "%s" shows only its own face, in its own shape', (state, faces, size, busy) => {
    render(button(state));
    expect(shown()).toEqual(faces);
    expect(shape()).toMatchObject({ ...size, height: BUTTON_LOGIN_HEIGHT });
    // Screen readers hear that the button is busy while it spins.
    expect(screen.getByRole('button', { name: 'Entrar', busy })).toBeTruthy();
  });

  it('under reduced motion takes the circle and the new face at once', () => {
    mockReducedMotion = true;
    render(button('normal'));
    screen.rerender(button('load'));
    act(() => jest.advanceTimersByTime(20));
    expect(shape()).toMatchObject({ width: BUTTON_LOGIN_HEIGHT, borderRadius: 40 });
    expect(shown()).toEqual({ caption: false, progress: true, check: false });
  });

  it('shrinks to the circle over 300 ms and cross-fades the faces over 400 ms', () => {
    render(button('normal'));
    screen.rerender(button('load'));

    // Both faces are drawn while one fades into the other.
    act(() => jest.advanceTimersByTime(150));
    expect(shown()).toEqual({ caption: true, progress: true, check: false });
    const midway = shape().width;
    expect(midway).toBeLessThan(WIDE);
    expect(midway).toBeGreaterThan(BUTTON_LOGIN_HEIGHT);

    // At 350 ms the 300 ms shape run is over but the 400 ms fade is not, so the caption is still
    // drawn.
    act(() => jest.advanceTimersByTime(200));
    expect(shape().width).toBe(BUTTON_LOGIN_HEIGHT);
    expect(shown().caption).toBe(true);

    // At 450 ms the fade has finished, and its end callback leaves only the new face.
    act(() => jest.advanceTimersByTime(100));
    expect(shown()).toEqual({ caption: false, progress: true, check: false });
  });

  it('grows back to the caption when a sign-in fails', () => {
    render(button('load'));
    screen.rerender(button('normal'));
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual({ caption: true, progress: false, check: false });
    expect(shape()).toMatchObject({ width: WIDE, borderRadius: 8 });
  });

  // The button is not disabled in any state, so a press during a running sign-in reaches onPress
  // too.
  it.each<LoginButtonState>(['normal', 'load', 'sucess'])('runs its action on a press in "%s"', (state) => {
    const onPress = jest.fn();
    render(button(state, onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
