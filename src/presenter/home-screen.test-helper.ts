import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInjector, IDadosPlanoService } from '../api';
import { FakeDadosPlanoService, loginReply } from '../testing/fake-services';
import { servicesForTests } from '../testing/services-for-tests';
import { HomeScreen } from './home-screen';
import { ShellContext, type Shell } from './screen-host/shell-context';
import { detachedShell } from './screen-host/test-shell.test-helper';

/** A fake plan service, registered before each test of the file; the file's tests share it. */
export function fakePlansForTests(): FakeDadosPlanoService {
  const planos = new FakeDadosPlanoService();
  servicesForTests(() => AppInjector.registerDependency(IDadosPlanoService, planos));
  return planos;
}

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The home screen of a member of that name, on a shell of the phone the test runs as, its plan loaded. */
export async function renderHome(nome: string | null = 'João Pedro Souza', shell: Shell = detachedShell()): Promise<Shell> {
  render(
    createElement(
      SafeAreaProvider,
      { initialMetrics: METRICS },
      createElement(ShellContext.Provider, { value: shell }, createElement(HomeScreen, { session: loginReply({ Nome: nome }) })),
    ),
  );
  // The plan request, and the waiting dialog scheduled around it.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return shell;
}
