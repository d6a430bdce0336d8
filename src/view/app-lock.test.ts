/*
 * Drives `AppLock` through start, background, return and retry, with scripted authentication
 * answers and a clock moved by hand. `lock` builds the subject and hands back the fakes, so a test
 * can compare the state with the prompts shown and the sign-outs counted. The last test leaves the
 * lock aside and checks that the switch itself survives in the preference store.
 */
import { FakeAppPlatform, FakeDeviceAuth } from '../testing/fake-app-platform';
import { testSettings } from '../testing/test-settings';
import { AppLock, BiometriaSetting, LOCK_AFTER_BACKGROUND_MS, PROMPT_DESBLOQUEIO } from './app-lock';

function lock(ligada: boolean, answers: boolean[] = []) {
  const auth = new FakeDeviceAuth();
  auth.answers.push(...answers);
  // The lock reads this variable through `now`, so `advance` sets the time away to the exact
  // millisecond without any waiting.
  let now = 1_000_000;
  const events = { signOuts: 0, changes: 0 };
  const subject = new AppLock({
    auth,
    ligada: async () => ligada,
    signOut: () => events.signOuts++,
    changed: () => events.changes++,
    now: () => now,
  });
  return { subject, auth, events, advance: (ms: number) => (now += ms) };
}

test('switch off: the home screen shows at once and nothing is asked', async () => {
  const { subject, auth } = lock(false);
  expect(subject.state).toBe('checking');
  await subject.start();
  expect([subject.state, auth.prompts]).toEqual(['unlocked', []]);
});

test('switch on: locked at the start until the owner passes', async () => {
  const { subject, auth } = lock(true, [true]);
  await subject.start();
  expect([subject.state, auth.prompts]).toEqual(['unlocked', [PROMPT_DESBLOQUEIO]]);
});

// The limit is 300,000 ms and the lock compares with `<`: 299,999 away stays unlocked, 300,000
// locks. The last column counts prompts, the one at `start` included; the second is answered
// `false`, so the state stays `locked`.
test.each([
  ['4 minutes', 'unlocked', LOCK_AFTER_BACKGROUND_MS - 60_000, 1],
  ['just short of 5 minutes', 'unlocked', LOCK_AFTER_BACKGROUND_MS - 1, 1],
  ['5 minutes', 'locked', LOCK_AFTER_BACKGROUND_MS, 2],
  ['an hour', 'locked', 3_600_000, 2],
])('back after %s in the background: %s', async (_, state, away, prompts) => {
  const { subject, auth, advance } = lock(true, [true, false]);
  await subject.start();
  subject.background();
  advance(away);
  await subject.foreground();
  expect(subject.state).toBe(state);
  expect(auth.prompts).toHaveLength(prompts);
});

test('the switch off: no lock after any time away', async () => {
  const { subject, advance } = lock(false);
  await subject.start();
  subject.background();
  advance(3_600_000);
  await subject.foreground();
  expect(subject.state).toBe('unlocked');
});

// Failures go 1, 2, then back to 0 on the pass. Without that reset, the first refusal after the
// return would be the third and sign the member out.
test('refused twice, then passed: unlocked, and the count starts again', async () => {
  const { subject, events, advance } = lock(true, [false, false, true, false, false, true]);
  await subject.start();
  await subject.tentarNovamente();
  expect(subject.state).toBe('locked');
  await subject.tentarNovamente();
  expect([subject.state, events.signOuts]).toEqual(['unlocked', 0]);
  subject.background();
  advance(LOCK_AFTER_BACKGROUND_MS);
  // Coming back asks by itself and uses up the fourth answer, so two retries are left for the last
  // two.
  await subject.foreground();
  await subject.tentarNovamente();
  await subject.tentarNovamente();
  expect([subject.state, events.signOuts]).toEqual(['unlocked', 0]);
});

test('three failures in a row sign out, once', async () => {
  const { subject, events } = lock(true, [false, false, false]);
  await subject.start();
  await subject.tentarNovamente();
  expect(events.signOuts).toBe(0);
  await subject.tentarNovamente();
  // The lock is already gone here, so this attempt is not counted and `signOut` does not run
  // again.
  await subject.tentarNovamente();
  expect(events.signOuts).toBe(1);
});

test('"Sair" on the lock screen signs out', async () => {
  const { subject, events } = lock(true, [false]);
  await subject.start();
  subject.sair();
  expect(events.signOuts).toBe(1);
});

test('the switch is kept in the credential store, and clearing the store turns it off', async () => {
  const platform = new FakeAppPlatform('ios');
  const setting = new BiometriaSetting(platform, testSettings());
  expect(await setting.ligada()).toBe(false);
  await setting.definir(true);
  // A second instance reads the value, which shows it comes from the store and not from a field of
  // the first.
  expect(await new BiometriaSetting(platform, testSettings()).ligada()).toBe(true);
  await platform.prefs.clear();
  expect(await setting.ligada()).toBe(false);
});
