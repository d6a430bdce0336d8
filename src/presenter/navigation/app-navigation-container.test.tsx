import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setDebugLogSink } from '../../platform/debug-log';
import { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { DialogStack } from '../components/dialog-utils/dialog-stack';
import { ShellContext, useShell, type Shell } from '../screen-host/shell-context';
import { fakePlatform } from '../screen-host/test-shell.test-helper';
import { requireRouteArgs, useRouteArgs } from '../screen-host/use-route-args';
import { createAppNavigation, type AppNavigation } from './app-navigation';
import { AppNavigationContainer } from './app-navigation-container';
import { FADE_DURATION_MS, forPlainFade } from './page-transitions';
import type { RouteScreens } from './route-screens';
import { testSettings } from '../../testing/test-settings';

const session = new LoginPrimeiroRetornoViewModel({ Errors: [], Codigo: '123456', EntityID: 42, Nome: 'Maria Souza', TokenID: 'tok-1' });
const portal = { url: 'http://127.0.0.1:8787/portal/?op=17#!/esqueciminhasenha', title: 'Esqueceu senha' };

// Stand-ins for the routes' screens: they show what they were given and navigate on a tap.
const STAND_INS: RouteScreens = {
  SplashScreen: function Splash() {
    const { navigator } = useShell();
    return (
      <Pressable role="button" aria-label="Seguir" testID="splash-screen" onPress={() => navigator.replace('Login')}>
        <Text>Splash</Text>
      </Pressable>
    );
  },
  Login: function Login() {
    return <View testID="login-screen" />;
  },
  HomeScreen: function Home() {
    const { session: record } = requireRouteArgs('HomeScreen', useRouteArgs('HomeScreen'));
    return <Text testID="home-screen">{record.Nome}</Text>;
  },
  WebViewPage: function Web() {
    const { navigator } = useShell();
    const { title } = requireRouteArgs('WebViewPage', useRouteArgs('WebViewPage'));
    return (
      <Pressable role="button" aria-label="Voltar" testID="web-back" onPress={() => navigator.pop('voltou')}>
        <Text>{title}</Text>
      </Pressable>
    );
  },
  // RouteScreens asks for a component per route, so the routes no test opens need one too.
  CarteirinhaSemSinal: () => null,
  SearchPlace: () => null,
  ListagemRedeCredenciada: () => null,
  DetalheTratamento: function Detalhe() {
    return <View testID="detalhe-tratamento" />;
  },
};

function renderApp(): AppNavigation {
  const navigation = createAppNavigation();
  const shell: Shell = { navigator: navigation.navigator, dialogs: new DialogStack(), platform: fakePlatform(), settings: testSettings() };
  render(
    <ShellContext.Provider value={shell}>
      <AppNavigationContainer navigation={navigation} screens={STAND_INS} />
    </ShellContext.Provider>,
  );
  return navigation;
}

/** Lets the transitions run their course. */
function settle(): void {
  // 2000 ms is well past the 300 ms fade; act() applies the state updates the timers set off
  // before the test looks at the screen.
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

function routeNames(navigation: AppNavigation): string[] {
  return navigation.ref.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The app on its login screen, the splash screen replaced. */
function onLogin(): AppNavigation {
  const navigation = renderApp();
  fireEvent.press(screen.getByTestId('splash-screen'));
  settle();
  return navigation;
}

describe('the app stack', () => {
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // The sink that was in place comes back from the call and is put back after the test.
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    setDebugLogSink(restoreLog);
  });

  it('starts on the splash screen; a replace leaves nothing to go back to', () => {
    const navigation = renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('splash-screen'));
    settle();

    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(routeNames(navigation)).toEqual(['Login']);
    expect(navigation.ref.canGoBack()).toBe(false);
  });

  it('draws a replaced screen at once, with its arguments', () => {
    const navigation = onLogin();

    // No settle() follows: with the transition 'none' the new screen has to be there without the
    // clock moving.
    act(() => navigation.navigator.replace('HomeScreen', { session }));

    expect(navigation.ref.getCurrentOptions()).toMatchObject({ animation: 'none', headerShown: false });
    expect(screen.getByTestId('home-screen')).toHaveTextContent('Maria Souza');
    expect(routeNames(navigation)).toEqual(['HomeScreen']);
  });

  it('fades a page in with the plain 300 ms fade, and completes its push with what pop gives back', async () => {
    const navigation = onLogin();
    let pushed!: Promise<string | undefined>;
    // The braces matter: returning the push's promise would turn this into an async act() waiting
    // on a page that closes only further down. The promise is kept in a variable to be awaited
    // after the pop.
    act(() => {
      pushed = navigation.navigator.push<'WebViewPage', string>('WebViewPage', 'fade', portal);
    });
    settle();

    expect(screen.getByText('Esqueceu senha')).toBeTruthy();
    // forPlainFade also shows that reduced motion is off here, as the reduced fade has the same
    // timing but another interpolator.
    expect(navigation.ref.getCurrentOptions()).toMatchObject({
      cardStyleInterpolator: forPlainFade,
      gestureEnabled: false,
      transitionSpec: { open: { config: { duration: FADE_DURATION_MS } }, close: { config: { duration: FADE_DURATION_MS } } },
    });

    fireEvent.press(screen.getByTestId('web-back'));
    settle();

    await expect(pushed).resolves.toBe('voltou');
    expect(routeNames(navigation)).toEqual(['Login']);
  });

  it("pushes with the platform's own transition, and completes the push with undefined when left by back", async () => {
    const navigation = onLogin();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigation.navigator.push('WebViewPage', 'platform', portal);
    });
    settle();
    // Read while the page is still on top, since going back would give the login's options, whose
    // animation is 'none'. The platform transition adds no options of its own, hence neither key.
    const options = navigation.ref.getCurrentOptions();
    expect(options).not.toHaveProperty('cardStyleInterpolator');
    expect(options).not.toHaveProperty('animation');

    // Goes back on the container itself, not through the navigator, which hears of it by
    // onStateChange calling sync(). No result was given, so the push completes with undefined.
    act(() => navigation.ref.goBack());
    settle();

    await expect(pushed).resolves.toBeUndefined();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});
