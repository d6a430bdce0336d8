/*
 * Checks when the biometrics switch shows and what a turn of it stores. `shown` loads the switch
 * before handing it over, since `alternar` does nothing while it is hidden, and `stored` reads
 * through a second BiometriaSetting on the same platform, so it sees what was saved and not the
 * switch's own field.
 */
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { testSettings } from '../../testing/test-settings';
import { BiometriaSetting, PROMPT_ATIVAR } from '../app-lock';
import { BiometriaSwitch } from './biometria-switch';

async function shown(os: 'ios' | 'android' | 'web', enrolled = true) {
  const platform = new FakeAppPlatform(os);
  platform.deviceAuth.enrolled = enrolled;
  const subject = new BiometriaSwitch(platform, testSettings(), () => undefined);
  await subject.carregar();
  return { platform, subject, stored: () => new BiometriaSetting(platform, testSettings()).ligada() };
}

// In the web row `enrolled` is true, so it is the platform that hides the switch.
test.each([
  ['a phone with biometrics or a passcode', 'ios', true, true],
  ['an Android phone with biometrics or a passcode', 'android', true, true],
  ['a phone with nothing enrolled', 'ios', false, false],
  ['the web', 'web', true, false],
] as const)('on %s the switch shows: %s', async (_, os, enrolled, visivel) => {
  const { subject } = await shown(os, enrolled);
  expect(subject.visivel).toBe(visivel);
});

test('turning it on asks the owner once; passed, it is stored on', async () => {
  const { platform, subject, stored } = await shown('ios');
  platform.deviceAuth.answers.push(true);
  await subject.alternar(true);
  expect(platform.deviceAuth.prompts).toEqual([PROMPT_ATIVAR]);
  expect([subject.ligada, await stored()]).toEqual([true, true]);
});

// A failed prompt skips the saving, but `ocupado` still drops back to false, leaving the switch
// free for another try.
test('someone who cannot pass cannot turn it on', async () => {
  const { platform, subject, stored } = await shown('android');
  platform.deviceAuth.answers.push(false);
  await subject.alternar(true);
  expect([subject.ligada, subject.ocupado, await stored()]).toEqual([false, false, false]);
});

test('turning it off asks nothing', async () => {
  const { platform, subject, stored } = await shown('ios');
  await subject.alternar(true);
  // Drops the prompt recorded while turning on.
  platform.deviceAuth.prompts.length = 0;
  await subject.alternar(false);
  expect([platform.deviceAuth.prompts, subject.ligada, await stored()]).toEqual([[], false, false]);
});
