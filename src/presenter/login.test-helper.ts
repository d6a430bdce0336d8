import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppInjector } from '../api/app-injector';
import { ILoginService } from '../api/login/i-login-service';
import { FakeLoginService } from '../testing/fake-services';
import { servicesForTests } from '../testing/services-for-tests';
import { DialogLayer } from './components/dialog-utils/dialog-layer';
import { Login } from './login';
import { ShellContext, type Shell } from './screen-host/shell-context';
import { detachedShell } from './screen-host/test-shell.test-helper';

/** A fake sign-in service, registered before each test of the file; the file's tests share it. */
export function fakeLoginForTests(): FakeLoginService {
  const loginService = new FakeLoginService();
  servicesForTests(() => AppInjector.registerDependency(ILoginService, loginService));
  return loginService;
}

/** The login screen on a shell of the phone the test runs as, with the app's dialogs over it. */
export async function renderLogin(): Promise<Shell> {
  const shell = detachedShell();
  render(createElement(ShellContext.Provider, { value: shell }, createElement(Login), createElement(DialogLayer, { stack: shell.dialogs })));
  // Lets initView open the preference store.
  await act(async () => undefined);
  return shell;
}
