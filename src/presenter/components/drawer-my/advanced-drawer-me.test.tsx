/*
 * Renders the side menu and drives it in three ways: drags fired at its pan gesture, presses on
 * the layer over the content, and calls on the controller. What it then reads back has to agree:
 * the controller's flag, the presence of that layer and the content's sideways shift. Fake timers
 * hold the animation still, so a test runs them inside `act` before it reads a resting position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MenuController } from '../../../view/menu-controller';
import { AppSizes } from '../../theme';
import { AdvancedDrawerMe } from './advanced-drawer-me';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. The hook reads it at each render, so a test sets it before rendering.
 */
let mockReducedMotion = false;
jest.mock('../a11y/reduced-motion', () => ({ useReducedMotion: () => mockReducedMotion }));

// The app's column: the window, never wider than a phone's.
const W = Math.min(Dimensions.get('window').width, AppSizes.columnMaxWidth);
/**
 * The travel from closed to open, for the finger and the content alike: on a column 400 wide, 300.
 */
const OPEN_DISTANCE = 0.75 * W;

/**
 * The default is evaluated on each call, so tests do not share a controller. Passing one in lets a
 * test open it before the first render.
 */
function renderDrawer(controller = new MenuController()) {
  render(<AdvancedDrawerMe controller={controller} content={<Text>conteúdo</Text>} menu={<Text>menu</Text>} />);
  return controller;
}

/** A horizontal drag from `fromX` to each of `toXs` in turn, then a release (or a cancel). */
function drag(fromX: number, toXs: readonly number[], last: 'release' | 'cancel' = 'release') {
  // The component finds where the finger went down as `absoluteX - translationX`, so the two must
  // agree: from 40 to 190 the translation is 150, and 190 - 150 gives 40 again.
  const moves = toXs.map((x) => ({ absoluteX: x, translationX: x - fromX, x, y: 300, absoluteY: 300 }));
  // The first move travels with ACTIVE, which starts the drag, and the last event repeats the
  // final position, so letting go adds no movement. CANCELLED reaches `onEnd` as unsuccessful,
  // which skips the settling.
  fireGestureHandler(getByGestureTestId('drawer-pan'), [
    { state: State.BEGAN, absoluteX: fromX, translationX: 0, x: fromX, y: 300, absoluteY: 300 },
    { state: State.ACTIVE, ...moves[0] },
    ...moves.slice(1),
    { state: last === 'release' ? State.END : State.CANCELLED, ...moves[moves.length - 1] },
  ]);
}

/** The layer that a tap on the content closes the menu by; screen readers do not meet it. */
const overlay = () => screen.queryByTestId('drawer-content-overlay', { includeHiddenElements: true });

/**
 * Relies on the component listing `translateX` before `scale`; in the other order the fallback
 * would report 0 wherever the content stood.
 */
function contentShift(): number {
  const style = getAnimatedStyle(screen.getByTestId('drawer-content'));
  const transform = style.transform as readonly { translateX?: number }[];
  return transform[0].translateX ?? 0;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockReducedMotion = false;
});

describe('AdvancedDrawerMe', () => {
  // Fractions of OPEN_DISTANCE are changes of the menu's value: pulled back 0.6 from open leaves
  // 0.4, under the 0.5 threshold, so it closes, while 0.2 leaves 0.8 and it stays open. The
  // overshooting drag is measured from its starting point throughout, so coming back to 0.3 counts
  // as 0.3.
  it.each([
    ['from the left quarter, released half-way, opens', false, 0.1 * W, [0.1 * W + 0.5 * OPEN_DISTANCE], true],
    ['from the left quarter, released at 40 %, closes again', false, 0.1 * W, [0.1 * W + 0.4 * OPEN_DISTANCE], false],
    ['from the middle of a closed menu does nothing', false, 0.5 * W, [0.5 * W + 0.9 * OPEN_DISTANCE], false],
    ['from the right quarter of an open menu, pulled back past half, closes', true, 0.9 * W, [0.9 * W - 0.6 * OPEN_DISTANCE], false],
    ['from the right quarter of an open menu, let go short of half, springs back open', true, 0.9 * W, [0.9 * W - 0.2 * OPEN_DISTANCE], true],
    ['from the middle of an open menu does nothing', true, 0.5 * W, [0.5 * W - 0.9 * OPEN_DISTANCE], true],
    ['that overshoots and comes back short of half-way closes', false, 0.1 * W, [0.1 * W + 2 * OPEN_DISTANCE, 0.1 * W + 0.3 * OPEN_DISTANCE], false],
  ])('a drag %s', (_, startOpen, fromX, toXs, endsOpen) => {
    const controller = new MenuController();
    // Opened before rendering, so the animated value starts at 1.
    if (startOpen) controller.show();
    renderDrawer(controller);
    act(() => drag(fromX, toXs));
    act(() => jest.runAllTimers());

    expect(controller.isOpen).toBe(endsOpen);
    expect(overlay() !== null).toBe(endsOpen);
    // Zero digits of precision means within half a pixel.
    expect(contentShift()).toBeCloseTo(endsOpen ? OPEN_DISTANCE : 0, 0);
  });

  it('moves the content with the finger, and a cancelled drag leaves it where it was', () => {
    const controller = renderDrawer();
    // Half the opening distance is half-way on the eased curve too.
    act(() => drag(0.1 * W, [0.1 * W + 0.5 * OPEN_DISTANCE], 'cancel'));
    // Nothing should be left to run: a settling animation started by the cancel would move the
    // content here.
    act(() => jest.runAllTimers());

    expect(contentShift()).toBeCloseTo(0.5 * OPEN_DISTANCE, 0);
    expect(controller.isOpen).toBe(false);
  });

  it('runs to open and back when the controller says so, and a tap on the content closes it', () => {
    const controller = renderDrawer();
    expect(overlay()).toBeNull();

    act(() => controller.show());
    act(() => jest.runAllTimers());
    expect(contentShift()).toBeCloseTo(OPEN_DISTANCE, 0);

    fireEvent.press(overlay()!);
    act(() => jest.runAllTimers());
    expect(controller.isOpen).toBe(false);
    expect(contentShift()).toBeCloseTo(0, 0);
    expect(overlay()).toBeNull();
  });

  it.each([
    [false, 'runs there over 300 ms'],
    [true, 'stands there at once'],
  ])('with reduced motion %p, opened and closed by the controller, the content %s', (reduced) => {
    mockReducedMotion = reduced;
    const controller = renderDrawer();
    act(() => controller.show());
    // A sixth of the 300 ms run: the value is near 0.17 on the way open and 0.83 on the way back,
    // and easing pushes both nearer their starting ends, well clear of half.
    act(() => jest.advanceTimersByTime(50));
    const opening = contentShift();
    act(() => jest.runAllTimers());
    act(() => controller.hide());
    act(() => jest.advanceTimersByTime(50));
    const closing = contentShift();
    if (reduced) expect([opening, closing]).toEqual([expect.closeTo(OPEN_DISTANCE, 0), expect.closeTo(0, 0)]);
    else expect([opening < 0.5 * OPEN_DISTANCE, closing > 0.5 * OPEN_DISTANCE]).toEqual([true, true]);
  });

  it('takes no press on the content that ends a drag as a tap (the web completes one after a mouse drag)', () => {
    const controller = new MenuController();
    controller.show();
    renderDrawer(controller);
    // The value ends at 0.8, so the menu settles open. The press that follows has no new
    // pointer-down before it, so the guard still remembers the drag and must not hide the menu.
    act(() => drag(0.9 * W, [0.9 * W - 0.2 * OPEN_DISTANCE]));
    fireEvent.press(overlay()!);
    act(() => jest.runAllTimers());
    expect(controller.isOpen).toBe(true);
    expect(contentShift()).toBeCloseTo(OPEN_DISTANCE, 0);
  });

  it('keeps the closed menu and, while open, the content away from screen readers', () => {
    const controller = renderDrawer();
    // The closed menu is still rendered; the query finds nothing because it skips elements hidden
    // from accessibility.
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();

    act(() => controller.show());
    // No timers have run since `show()`, so the switch has to come with the flag, not with the end
    // of the animation.
    expect(screen.getByText('menu')).toBeOnTheScreen();
    expect(screen.queryByText('conteúdo')).toBeNull();
    // The layer over the content is for a tap: the menu button closes the menu, and names it so once.
    expect(screen.queryByLabelText('Fechar menu')).toBeNull();
    expect(overlay()).toBeOnTheScreen();
  });
});
