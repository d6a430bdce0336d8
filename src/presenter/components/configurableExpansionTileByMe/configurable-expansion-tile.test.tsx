/*
 * Drives the expandable row through its header button, as a screen reader's user would, and checks
 * three things: the expanded state it tells, whether its body is drawn, and what it stores. Fake
 * timers let a test stop inside a run, since the body's removal hangs on the closing run's end and
 * not on the tap. A storage object in memory stands for the page's, so a state can be set before
 * the first render or outlive an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigurableExpansionTile, type ExpansionStorage } from './configurable-expansion-tile';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock". The hook reads the value at each render, so a test sets it before
 * rendering.
 */
let mockReducedMotion = false;
jest.mock('../a11y/reduced-motion', () => ({ useReducedMotion: () => mockReducedMotion }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockReducedMotion = false;
});

/**
 * Starts undefined, not false, so the tile falls back to its initiallyExpanded.
 */
function memory(): ExpansionStorage & { value: boolean | undefined } {
  const store = { value: undefined as boolean | undefined, read: () => store.value, write: (v: boolean) => (store.value = v) };
  return store;
}

/**
 * An omitted animationDuration arrives as undefined, so the tile's default of 200 ms applies.
 */
function renderTile(storage = memory(), changes: boolean[] = [], animationDuration?: number) {
  const view = render(
    <ConfigurableExpansionTile
      header={<Text>Endodontia</Text>}
      animatedTrailing={<Text>v</Text>}
      storage={storage}
      onExpansionChanged={(e) => changes.push(e)}
      aria-label="Endodontia"
      testID="tile"
      animationDuration={animationDuration}
    >
      <Text>Tratamento de canal</Text>
    </ConfigurableExpansionTile>,
  );
  return { view, storage, changes };
}

const header = () => screen.getByRole('button', { name: 'Endodontia' });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('closed at first, with no body; a tap opens it, tells its state, and stores it', () => {
  const { storage, changes } = renderTile();
  expect(header()).not.toBeExpanded();
  expect(screen.queryByText('Tratamento de canal')).toBeNull();
  fireEvent.press(header());
  expect(header()).toBeExpanded();
  expect(screen.getByText('Tratamento de canal')).toBeOnTheScreen();
  expect([changes, storage.value]).toEqual([[true], true]);
});

test('closing keeps the body until the closing run has ended', () => {
  renderTile();
  fireEvent.press(header());
  // Outlasts the 200 ms opening, so the closing run starts from fully open.
  advance(300);
  fireEvent.press(header());
  expect(header()).not.toBeExpanded();
  // Still drawn while it shrinks, though no longer read out.
  expect(screen.getByText('Tratamento de canal', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByText('Tratamento de canal')).toBeNull();
  advance(199);
  expect(screen.getByText('Tratamento de canal', { includeHiddenElements: true })).toBeOnTheScreen();
  // 249 ms in all: past the run's 200, with room for the frame that ends it.
  advance(50);
  expect(screen.queryByText('Tratamento de canal', { includeHiddenElements: true })).toBeNull();
});

test.each([
  [false, 'kept while it shrinks', true],
  [true, 'dropped at once under reduced motion', false],
])('closing with reduced motion %p: the body is %s', (reduced, _, drawnSoonAfter) => {
  mockReducedMotion = reduced;
  // Open from the page's storage, so that no opening run comes first.
  const open = memory();
  // Set before rendering, because the tile reads its storage only when it mounts.
  open.value = true;
  renderTile(open);
  fireEvent.press(header());
  // A tenth of the 200 ms run, but already past one of no duration.
  advance(20);
  expect(screen.queryByText('Tratamento de canal', { includeHiddenElements: true }) !== null).toBe(drawnSoonAfter);
});

test('a second tap while closing reverses it: the body stays', () => {
  renderTile();
  fireEvent.press(header());
  advance(1000);
  fireEvent.press(header());
  // No time passes between the taps, so this one interrupts the closing run, whose end callback
  // must not drop the body.
  fireEvent.press(header());
  advance(1000);
  expect(header()).toBeExpanded();
  expect(screen.getByText('Tratamento de canal')).toBeOnTheScreen();
});

test('a row built again takes its state from the page storage (scrolled out of view and back)', () => {
  const { view, storage } = renderTile();
  fireEvent.press(header());
  view.unmount();
  // Only the storage is handed on; the expansion state itself is built anew.
  renderTile(storage);
  expect(header()).toBeExpanded();
  expect(screen.getByText('Tratamento de canal')).toBeOnTheScreen();
});
