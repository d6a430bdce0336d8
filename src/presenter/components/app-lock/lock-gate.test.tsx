/*
 * Exercises the lock gate and the biometrics switch row against a fake platform whose device
 * checks are answered from a queue filled by each test. The screen capture module is mocked so
 * that its calls can be counted. Asynchronous work is flushed with an empty `act` before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeAppPlatform } from '../../../testing/fake-app-platform';
import { testSettings } from '../../../testing/test-settings';
import { BiometriaSetting } from '../../../view/app-lock';
import { detachedShell, inShell } from '../../screen-host/test-shell.test-helper';
import { BiometriaSwitchRow } from './biometria-switch-row';
import { LockGate } from './lock-gate';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
const capture: { preventScreenCaptureAsync: jest.Mock; allowScreenCaptureAsync: jest.Mock } = jest.requireMock('expo-screen-capture');
// Clears the recorded calls between tests but keeps the mock implementations, which the exact call
// counts below depend on.
beforeEach(() => jest.clearAllMocks());

/**
 * Mounts the gate with the setting already stored and the answers queued, because the lock starts
 * in an effect as soon as the gate is rendered. The platform is a phone, since on the web the gate
 * just passes its children through.
 */
async function gate(ligada: boolean, answers: boolean[]) {
  const platform = new FakeAppPlatform('ios');
  await new BiometriaSetting(platform, testSettings()).definir(ligada);
  platform.deviceAuth.answers.push(...answers);
  const signOut = jest.fn();
  render(
    <LockGate onSignOut={signOut}>
      <Text>Meu Plano</Text>
    </LockGate>,
    { wrapper: inShell({ ...detachedShell(), platform }) },
  );
  await act(async () => undefined);
  return { platform, signOut };
}

test('switch off: the home screen at once, nothing asked', async () => {
  const { platform } = await gate(false, []);
  expect(screen.getByText('Meu Plano')).toBeTruthy();
  expect(platform.deviceAuth.prompts).toEqual([]);
});

test('switch on and refused: the lock screen and nothing of the home screen; "Tentar novamente" then passes', async () => {
  // The first answer goes to the check made at mounting, the second to the press on "Tentar
  // novamente".
  const { signOut } = await gate(true, [false, true]);
  expect(screen.getByTestId('lock-screen')).toBeTruthy();
  expect(screen.queryByText('Meu Plano')).toBeNull();
  // Kept out of the task preview while locked, and let back in once unlocked.
  expect([capture.preventScreenCaptureAsync.mock.calls.length, capture.allowScreenCaptureAsync.mock.calls.length]).toEqual([1, 0]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(screen.getByText('Meu Plano')).toBeTruthy();
  // Leaving the locked state runs the cleanup of the gate's privacy effect, which lets capture
  // back in once.
  expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
  expect(signOut).not.toHaveBeenCalled();
});

test('three failures in a row sign out; "Sair" does too', async () => {
  // The check at mounting uses up the first refusal, so two presses bring the count to three.
  const first = await gate(true, [false, false, false]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
  expect(first.signOut).toHaveBeenCalledTimes(1);
  // Unmounting removes the gate's app state listener and disposes of its lock before a second gate
  // is mounted.
  screen.unmount();

  const second = await gate(true, [false]);
  // Nothing is awaited between this press and the expectation, so signing out has to happen within
  // the press itself.
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  expect(second.signOut).toHaveBeenCalledTimes(1);
});

test('"Desbloquear com biometria" on a phone with biometrics: turning it on asks once, then the lock holds', async () => {
  const platform = new FakeAppPlatform('ios');
  platform.deviceAuth.answers.push(true);
  render(<BiometriaSwitchRow />, { wrapper: inShell({ ...detachedShell(), platform }) });
  await act(async () => undefined);
  const toggle = screen.getByTestId('senha-biometria-switch');
  expect(toggle.props['aria-label']).toBe('Desbloquear com biometria');
  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(platform.deviceAuth.prompts).toHaveLength(1);
  // Reads through a newly built setting on the same platform, so the choice must have been stored
  // and not just held by the switch.
  expect(await new BiometriaSetting(platform, testSettings()).ligada()).toBe(true);
});

test('nothing enrolled: no switch', async () => {
  const platform = new FakeAppPlatform('android');
  // Set before rendering, because the row loads its state on mounting.
  platform.deviceAuth.enrolled = false;
  render(<BiometriaSwitchRow />, { wrapper: inShell({ ...detachedShell(), platform }) });
  // Lets the row's loading settle first, so that the missing switch reflects its result and not a
  // draw made before it.
  await act(async () => undefined);
  expect(screen.queryByTestId('senha-biometria')).toBeNull();
});
