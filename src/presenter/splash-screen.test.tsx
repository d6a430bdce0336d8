/*
 * Renders the splash screen over a fake web platform and a fake login service, and checks what it
 * draws without and with stored credentials. A test builds a shell around its own platform, may
 * write encrypted credentials into that platform's preferences, then renders and lets the pending
 * promises settle. The login service is one object shared by both tests, so its state is cleared
 * before each.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DEMO_HOLDER, SANDBOX_KEY } from '../../sandbox/config';
import { AppInjector } from '../api/app-injector';
import { Crypt } from '../api/crypt';
import { ILoginService } from '../api/login/i-login-service';
import { setDebugLogSink } from '../platform/debug-log';
import { FakeAppPlatform } from '../testing/fake-app-platform';
import { Deferred, FakeLoginService, loginReply } from '../testing/fake-services';
import { servicesForTests } from '../testing/services-for-tests';
import type { LoginPrimeiroRetornoViewModel } from '../view/view-models/login-primeiro-retorno-view-model';
import type { Shell } from './screen-host/shell-context';
import { ShellContext } from './screen-host/shell-context';
import { detachedShell } from './screen-host/test-shell.test-helper';
import { SplashScreen } from './splash-screen';

// Registered before the splash registers the real services: the first entry wins.
const loginService = new FakeLoginService();
servicesForTests(() => AppInjector.registerDependency(ILoginService, loginService));

/** The web build asks no store: the version check only reads the installed version. */
function webShell(version: string): { shell: Shell; platform: FakeAppPlatform } {
  const platform = new FakeAppPlatform('web');
  platform.packageInfo.answer = version;
  // The platform stands after the spread so that it replaces the detached shell's own. It is also
  // returned, for a test to fill its preferences before rendering.
  return { shell: { ...detachedShell(), platform }, platform };
}

/**
 * Must be awaited before `renderSplash`, on the platform the shell holds: the start-up begins on
 * mount and would otherwise find nothing stored.
 */
async function storeCredentials(platform: FakeAppPlatform): Promise<void> {
  const crypt = new Crypt(SANDBOX_KEY);
  crypt.prefs = await platform.openPreferences();
  await crypt.criptografarDadosESalvar('codigo', '123456');
  await crypt.criptografarDadosESalvar('senha', DEMO_HOLDER.senha);
  await crypt.criptografarDadosESalvar('token', 'tok-stored');
}

async function renderSplash(shell: Shell): Promise<void> {
  render(
    <ShellContext.Provider value={shell}>
      <SplashScreen />
    </ShellContext.Provider>,
  );
  // Lets the start-up, the store reads and the version check complete.
  await act(async () => undefined);
}

describe('SplashScreen', () => {
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    jest.useFakeTimers();
    loginService.reset();
    // The setter hands back the previous sink, which `afterEach` puts back.
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    setDebugLogSink(restoreLog);
  });

  it('shows the installed version and no spinner when nothing is stored', async () => {
    const { shell } = webShell('2.4.1');
    await renderSplash(shell);

    expect(screen.getByTestId('splash-version')).toHaveTextContent('2.4.1');
    expect(screen.queryByTestId('splash-progress')).toBeNull();
  });

  it('shows the spinner while the stored credentials are tried, until the home screen takes over', async () => {
    const { shell, platform } = webShell('2.4.1');
    await storeCredentials(platform);
    // The second login stays pending until the test resolves it; an answer ready at once could end
    // the spinner's state before the render helper returns.
    const segunda = new Deferred<LoginPrimeiroRetornoViewModel | null>();
    loginService.segunda = segunda.promise;
    // The replacement is only recorded, so no navigation takes place in the test.
    const replace = jest.spyOn(shell.navigator, 'replace').mockImplementation(() => undefined);
    await renderSplash(shell);

    expect(screen.getByTestId('splash-version')).toHaveTextContent('2.4.1');
    expect(screen.getByTestId('splash-progress')).toBeTruthy();

    const session = loginReply();
    await act(async () => segunda.resolve(session));
    expect(replace).toHaveBeenCalledWith('HomeScreen', { session });
  });
});
