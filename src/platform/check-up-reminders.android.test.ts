/*
 * Drives the phone reminders against a mocked expo-notifications, so the checks are on the calls
 * made to it and on what comes back. Small builders make just the parts of a status, request or
 * response that the reminders read. The mock functions are shared by all the tests, and the tap
 * test also takes from them the listener that was registered, to play taps by hand.
 */
import * as Notifications from 'expo-notifications';

import { createCheckUpReminders } from './check-up-reminders';

// The phones' reminders over a stand-in of expo-notifications: what they ask of it.

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);
/**
 * The builders fill in only the fields the reminders read; the double cast stands in for the rest
 * of the library's types.
 */
const status = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain }) as unknown as Notifications.NotificationPermissionsStatus;
const request = (identifier: string, data: Record<string, unknown>) => ({ identifier, content: { data } }) as unknown as Notifications.NotificationRequest;
const response = (data: Record<string, unknown>) => ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;

// Clears recorded calls and their order, which the counts below rely on; resolved values set by an
// earlier test stay.
beforeEach(() => jest.clearAllMocks());

// Each row: the current status, the system's answer (null where no question is expected), the
// result, and how many times it was asked.
test.each([
  ['already allowed: not asked again', status(true, true), null, true, 0],
  ['not yet: asked, and allowed', status(false, true), status(true, true), true, 1],
  ['not yet: asked, and refused', status(false, true), status(false, false), false, 1],
  ['refused for good: not asked (the system would not show its question)', status(false, false), null, false, 0],
])('permission %s', async (_case, now, answer, granted, asked) => {
  mocked.getPermissionsAsync.mockResolvedValue(now);
  if (answer !== null) mocked.requestPermissionsAsync.mockResolvedValue(answer);
  await expect(createCheckUpReminders().requestPermission()).resolves.toBe(granted);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  // Android 13 asks only once a channel exists.
  expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(mocked.getPermissionsAsync.mock.invocationCallOrder[0] ?? 0);
});

test('a reminder is one local notification at its moment, on the reminders\' channel, marked as a check-up', async () => {
  // Months count from zero: 15 June 2025, 10:00 local time.
  const at = new Date(2025, 5, 15, 10);
  await expect(createCheckUpReminders().schedule({ title: 'Hora da revisão de Maria', body: 'Faz 6 meses…', at })).resolves.toBe('id-1');
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'Hora da revisão de Maria', body: 'Faz 6 meses…', data: { kind: 'revisao' } },
    trigger: { type: 'date', date: at, channelId: 'revisoes' },
  });
});

test('cancelling them all leaves any other notification of the app alone', async () => {
  // "b" carries no kind, so only "a" and "c" may be cancelled.
  mocked.getAllScheduledNotificationsAsync.mockResolvedValue([request('a', { kind: 'revisao' }), request('b', {}), request('c', { kind: 'revisao' })]);
  await createCheckUpReminders().cancelAll();
  expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['a'], ['c']]);
});

test('a tap on a check-up reminder is heard, the one that started the app too, and only once; others and taps after stopping are not', async () => {
  mocked.getLastNotificationResponseAsync.mockResolvedValue(response({ kind: 'revisao' }));
  const heard = jest.fn();
  const stop = createCheckUpReminders().onOpened(heard);
  // The tap that started the app arrives through a promise, so its callback needs microtasks to
  // run before the count is read.
  await Promise.resolve();
  await Promise.resolve();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);

  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
  // The unmarked tap adds nothing and the marked one takes the count from 1 to 2.
  listener?.(response({}));
  listener?.(response({ kind: 'revisao' }));
  expect(heard).toHaveBeenCalledTimes(2);
  // The mocked remove() detaches nothing, so the last tap still reaches the callback and only its
  // own stopped flag can keep the count at 2.
  stop();
  listener?.(response({ kind: 'revisao' }));
  expect(heard).toHaveBeenCalledTimes(2);
});
