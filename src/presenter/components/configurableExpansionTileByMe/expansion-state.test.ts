/*
 * Tests the row's open and closed state and its run lengths without any rendering or animation:
 * the tests play the animation's part by calling runEnded themselves after the taps.
 */
import { ExpansionState, runDuration } from './expansion-state';

test('closed at first: no body; a tap opens it and builds the body at once', () => {
  const state = new ExpansionState(false);
  expect([state.expanded, state.bodyBuilt]).toEqual([false, false]);
  expect(state.tap()).toBe(1);
  expect([state.expanded, state.bodyBuilt]).toEqual([true, true]);
  // The end of an opening run changes nothing.
  expect(state.runEnded(true)).toBe(false);
  expect(state.bodyBuilt).toBe(true);
});

test('closing keeps the body until the run has ended, then drops it', () => {
  const state = new ExpansionState(true);
  expect(state.tap()).toBe(0);
  expect([state.expanded, state.bodyBuilt]).toEqual([false, true]);
  expect(state.runEnded(true)).toBe(true);
  expect(state.bodyBuilt).toBe(false);
});

test('a second quick tap reverses the close: the cut-short run drops nothing', () => {
  const state = new ExpansionState(true);
  state.tap();
  expect(state.tap()).toBe(1);
  // The closing run, stopped by the second tap, ends unfinished.
  expect(state.runEnded(false)).toBe(false);
  // The reopening run does finish, but the row is open by then, so the body stays.
  expect(state.runEnded(true)).toBe(false);
  expect([state.expanded, state.bodyBuilt]).toEqual([true, true]);
});

// Two taps leave the row closed with its body still built. The opening run's unfinished end keeps
// the body; the closing run's finished end drops it.
test('a close whose run was cut short by a reopen and closed again goes once that run ends', () => {
  const state = new ExpansionState(false);
  state.tap();
  state.tap();
  expect(state.runEnded(false)).toBe(false);
  expect(state.bodyBuilt).toBe(true);
  expect(state.runEnded(true)).toBe(true);
});

// A run covers only the way left: from 0.3 to 0 it takes 0.3 × 200 = 60 ms, and from 0.3 to 1 it
// takes 0.7 × 200 = 140 ms.
test.each([
  [0, 1, 200],
  [1, 0, 200],
  [0.3, 0, 60],
  [0.3, 1, 140],
  [1, 1, 0],
])('a run from %d to %d takes %d ms of 200', (from, to, ms) => {
  expect(runDuration(from, to, 200)).toBe(ms);
});
