/*
 * Drives the check-up reminder panel with a real reminder object over a fake iOS platform, so a
 * press runs through the panel into the object and back as a redraw. Each test flushes the
 * start-up work first, then acts on the switch or an interval and reads both the object and the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';

import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { testSettings } from '../../testing/test-settings';
import { LembreteRevisao } from '../../view/view-drawer/lembrete-revisao';
import { detachedShell, inShell } from '../screen-host/test-shell.test-helper';
import { PainelRevisao } from './revisao-parts';

// The panel as a phone draws it: the switch named by its text, with its sentence and the interval.

function panel(permission: boolean) {
  const platform = new FakeAppPlatform('ios');
  platform.checkUpReminders.permission = permission;
  // The reminder needs its redraw callback before the host exists, so it gets an arrow that looks
  // this variable up at call time. Passing `redraw` itself would tie it to the empty function for
  // good.
  let redraw = () => undefined as void;
  const lembrete = new LembreteRevisao(platform, testSettings(), () => redraw(), () => new Date(2025, 2, 10));
  function Host() {
    // The count rises on every call, so React sees new state and renders again although the
    // `lembrete` prop is the same object.
    const [, set] = useReducer((n: number) => n + 1, 0);
    redraw = () => set();
    return <PainelRevisao lembrete={lembrete} />;
  }
  render(<Host />, { wrapper: inShell({ ...detachedShell(), platform }) });
  return { platform, lembrete };
}

test('off at first; turned on, the permission is asked once and the switch stays on', async () => {
  const { platform, lembrete } = panel(true);
  await act(async () => undefined);
  expect(screen.getByText('Avisaremos neste aparelho alguns meses depois do último tratamento de cada pessoa.')).toBeTruthy();
  const toggle = screen.getByTestId('revisao-switch');
  expect(toggle.props['aria-label']).toBe('Lembrar das revisões');
  expect(lembrete.ligado).toBe(false);
  await act(async () => fireEvent(toggle, 'valueChange', true));
  expect(lembrete.ligado).toBe(true);
  expect(platform.checkUpReminders.permissionRequests).toBe(1);
});

test('refused: back off, with where to allow it; another interval is checked', async () => {
  const { lembrete } = panel(false);
  await act(async () => undefined);
  // The fake denies permission here, so turning the switch on must end with it off and an alert
  // shown.
  await act(async () => fireEvent(screen.getByTestId('revisao-switch'), 'valueChange', true));
  expect(lembrete.ligado).toBe(false);
  expect(screen.getByRole('alert').props.children).toBe('Permita as notificações nas configurações do aparelho.');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: '12 meses' })));
  expect(screen.getByRole('radio', { name: '12 meses' })).toBeChecked();
  expect(screen.getByRole('radio', { name: '6 meses' })).not.toBeChecked();
});
