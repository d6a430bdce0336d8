/**
 * Checks the order of the calls brightenForReception makes to the phone, with both Expo modules
 * replaced by mocks that write into one shared list. Each test sets how the phone answers the
 * brightness question, opens, restores, and compares the list.
 */
const mockCalls: string[] = [];
let mockLevel: Promise<number> = Promise.resolve(0.3);

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: () => mockLevel,
  setBrightnessAsync: async (v: number) => void mockCalls.push(`brightness ${v}`),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async () => void mockCalls.push('awake'),
  deactivateKeepAwake: async () => void mockCalls.push('asleep'),
}));

// eslint-disable-next-line import/first -- after the mocks it uses
import { brightenForReception } from './reception-screen';

beforeEach(() => {
  // Emptied in place, since the mocks push into this same array.
  mockCalls.length = 0;
  mockLevel = Promise.resolve(0.3);
});

/**
 * A timer runs after the promise callbacks already queued, so the mocked chains have finished by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test("awake and at full brightness while open; the member's level back after, once", async () => {
  const restore = brightenForReception();
  await settle();
  expect(mockCalls).toEqual(['awake', 'brightness 1']);
  restore();
  restore();
  await settle();
  expect(mockCalls).toEqual(['awake', 'brightness 1', 'asleep', 'brightness 0.3']);
});

test('closed before the phone told its level: the brightness is never raised', async () => {
  // Holds the answer back until after restore(), so the level arrives when the screen is already
  // closed.
  let answer!: (v: number) => void;
  mockLevel = new Promise((r) => (answer = r));
  const restore = brightenForReception();
  restore();
  answer(0.3);
  await settle();
  expect(mockCalls).toEqual(['awake', 'asleep']);
});

test('a phone that refuses the brightness still keeps the screen awake, and nothing throws', async () => {
  mockLevel = Promise.reject(new Error('no brightness'));
  const restore = brightenForReception();
  await settle();
  restore();
  await settle();
  // No level was ever read, so there is none to put back.
  expect(mockCalls).toEqual(['awake', 'asleep']);
});
