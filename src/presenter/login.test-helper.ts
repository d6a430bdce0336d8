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

/**
 * What each test of a login file starts from: a fake sign-in service, registered and emptied
 * before each test (the file's tests share it), and the timers held still. The fades and the
 * button's shape run on timers; held still, they draw nothing behind the test's back.
 */
export function loginScreenForTests(): FakeLoginService {
  const loginService = new FakeLoginService();
  servicesForTests(() => AppInjector.registerDependency(ILoginService, loginService));
  beforeEach(() => {
    jest.useFakeTimers();
    loginService.reset();
  });
  afterEach(() => jest.useRealTimers());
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
