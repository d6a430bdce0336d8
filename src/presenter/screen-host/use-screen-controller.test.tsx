/*
 * Tests the hook that ties a controller object to a React screen, first on a bare component, then
 * under StrictMode and last inside the app's navigation stack. A small controller counts its
 * starts, disposals and taps, and each one made is recorded in a shared list that is emptied
 * before each test. The tests press or navigate, then compare those counts with what is on the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { setDebugLogSink } from '../../platform/debug-log';
import { debugLinesForTests } from '../../testing/debug-lines-for-tests';
import type { ScreenContext } from '../components/ivew';
import { IView } from '../components/ivew';
import { DialogStack } from '../components/dialog-utils/dialog-stack';
import { createAppNavigation, type AppNavigation } from '../navigation/app-navigation';
import { AppNavigationContainer } from '../navigation/app-navigation-container';
import type { RouteScreens } from '../navigation/route-screens';
import { ShellContext, type Shell } from './shell-context';
import { detachedShell, fakePlatform } from './test-shell.test-helper';
import { useScreenController } from './use-screen-controller';
import { testSettings } from '../../testing/test-settings';

interface Args {
  readonly greeting: string;
}

/** A controller that counts what the host does to it. */
class CountingView extends IView<Args> {
  inits = 0;
  disposals = 0;
  taps = 0;

  constructor(readonly context: ScreenContext<Args>) {
    super(context);
  }
  initView(): void {
    this.inits++;
  }
  override dispose(): void {
    // The base class releases its part first; the count then shows that the whole disposal ran.
    super.dispose();
    this.disposals++;
  }
  tap(): void {
    this.taps++;
    // The count lives outside React state, so without this call the screen would go on showing the
    // old number.
    this.redraw();
  }
  get greeting(): string {
    return this.args.greeting;
  }
}

/**
 * Holds each controller the factory returned, including any that React threw away. The tests empty
 * it in place through `length`, as the binding is constant.
 */
const made: CountingView[] = [];

function Counting({ greeting, testID = 'tap' }: Args & { readonly testID?: string }) {
  // The factory records the controller as it makes it, so a second call for the same screen would
  // show up as an extra entry in `made`.
  const view = useScreenController({ greeting }, (context) => {
    const v = new CountingView(context);
    made.push(v);
    return v;
  });
  return (
    <Pressable role="button" aria-label="Contar" testID={testID} onPress={() => view.tap()}>
      <Text testID={`${testID}-shown`}>{`${view.greeting} ${view.taps}`}</Text>
    </Pressable>
  );
}

function renderHosted(shell: Shell, greeting = 'Olá') {
  return render(
    <ShellContext.Provider value={shell}>
      <Counting greeting={greeting} />
    </ShellContext.Provider>,
  );
}

describe('useScreenController', () => {
  const logged = debugLinesForTests();
  beforeEach(() => {
    made.length = 0;
  });

  it('makes the controller once, starts it once, redraws on its asking and releases it on unmount', () => {
    const shell = detachedShell();
    const view = renderHosted(shell);

    fireEvent.press(screen.getByTestId('tap'));
    fireEvent.press(screen.getByTestId('tap'));
    // The new greeting reaches the component as a prop, but the controller already exists with its
    // first arguments. The text therefore stays "Olá 2", with 2 from the two presses, and does not
    // turn into "Tchau 2".
    view.rerender(
      <ShellContext.Provider value={shell}>
        <Counting greeting="Tchau" />
      </ShellContext.Provider>,
    );

    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
    // The screen keeps the arguments it was opened with.
    expect(screen.getByTestId('tap-shown')).toHaveTextContent('Olá 2');

    view.unmount();
    expect(made[0].disposals).toBe(1);
    // A controller may finish some work after its screen is gone, so a redraw asked for after
    // disposal has to be harmless.
    expect(() => act(() => made[0].tap())).not.toThrow();
  });

  it("hands the controller the app's navigator, dialog stack and platform, and a keyboard that closes", () => {
    const shell = detachedShell();
    // The real keyboard call is replaced so that the test can count it, and it is put back at the
    // end for the tests that follow.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderHosted(shell);

    const { context } = made[0];
    expect(context.navigator).toBe(shell.navigator);
    expect(context.dialogs).toBe(shell.dialogs);
    expect(context.platform).toBe(shell.platform);
    expect(context.args).toEqual({ greeting: 'Olá' });
    context.hideKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it.each([
    { how: 'a rejected start', initView: () => Promise.reject(new Error('gateway down')) },
    {
      how: 'a start that throws',
      // This one throws before any promise exists, while the case above returns a promise that
      // rejects. The host has to catch both, and both must give the same log line.
      initView: () => {
        throw new Error('gateway down');
      },
    },
  ])('writes $how to the debug log and keeps the screen', async ({ initView }) => {
    // `initView` is an ordinary method, so replacing it on the prototype reaches the instance that
    // the render is about to create. The spy has to be in place before that render.
    const spy = jest.spyOn(CountingView.prototype, 'initView').mockImplementation(initView);
    renderHosted(detachedShell());
    // A rejection is handled in a later microtask, so the log is read only after pending work has
    // been flushed.
    await act(async () => undefined);

    expect(logged).toEqual(['screen start failed: Error: gateway down']);
    expect(screen.getByTestId('tap-shown')).toHaveTextContent('Olá 0');
    spy.mockRestore();
  });
});

describe('useScreenController when React mounts a screen twice (development checks, fast refresh)', () => {
  beforeEach(() => {
    made.length = 0;
  });

  it('leaves exactly one live controller, started once, whose redraws reach the screen', () => {
    render(
      <StrictMode>
        <ShellContext.Provider value={detachedShell()}>
          <Counting greeting="Olá" />
        </ShellContext.Provider>
      </StrictMode>,
    );
    // Live means started and not yet disposed. The test does not fix how many controllers
    // StrictMode causes to be made, only that one of them is left in this state.
    const live = made.filter((v) => v.inits > 0 && v.disposals === 0);
    expect(live).toHaveLength(1);
    // The others were disposed or never started.
    expect(made.filter((v) => v !== live[0]).every((v) => v.disposals === 1 || v.inits === 0)).toBe(true);
    // The press shows that the surviving controller is the one wired to the screen: its own count
    // and the drawn text both reach 1.
    fireEvent.press(screen.getByTestId('tap'));
    expect(live[0].taps).toBe(1);
    expect(screen.getByTestId('tap-shown')).toHaveTextContent('Olá 1');
  });
});

describe('useScreenController in the app stack', () => {
  // The splash and the web page are hosted screens; the other routes are plain stand-ins.
  const SCREENS: RouteScreens = {
    // The two hosted screens use different greetings, which is how `byGreeting` later finds the
    // controller belonging to each.
    SplashScreen: () => <Counting greeting="splash" testID="splash" />,
    Login: () => <View testID="login" />,
    HomeScreen: () => <View testID="home" />,
    CarteirinhaSemSinal: () => <View testID="sem-sinal" />,
    WebViewPage: () => <Counting greeting="web" testID="web" />,
    SearchPlace: () => <View testID="search-place" />,
    ListagemRedeCredenciada: () => <View testID="listagem" />,
    DetalheTratamento: () => <View testID="detalhe" />,
  };
  const portal = { url: 'http://127.0.0.1:9/portal/', title: 'Portal' };

  let restoreLog: (line: string) => void;
  beforeEach(() => {
    made.length = 0;
    jest.useFakeTimers();
    // Setting a sink gives back a function that is kept and set again after the test, so the
    // silence does not leak into other tests.
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    setDebugLogSink(restoreLog);
  });

  function renderStack(): AppNavigation {
    // Each test gets its own navigation and dialog stack, so routes opened in one can't appear in
    // the next.
    const navigation = createAppNavigation();
    const shell: Shell = { navigator: navigation.navigator, dialogs: new DialogStack(), platform: fakePlatform(), settings: testSettings() };
    render(
      <ShellContext.Provider value={shell}>
        <AppNavigationContainer navigation={navigation} screens={SCREENS} />
      </ShellContext.Provider>,
    );
    return navigation;
  }

  // Moves the fake clock 2000 ms on, so that timers due in that time, such as those of a
  // transition, have run. It has to follow each navigation before disposals are counted, because a
  // leaving screen may stay mounted until its transition ends.
  const settle = () =>
    act(() => {
      jest.advanceTimersByTime(2000);
    });
  const byGreeting = (greeting: string) => made.filter((v) => v.greeting === greeting);

  it('a screen replaced by another is disposed', () => {
    const navigation = renderStack();
    settle();
    const [splash] = byGreeting('splash');
    expect(splash.disposals).toBe(0);
    act(() => navigation.navigator.replace('Login'));
    settle();
    expect(screen.getByTestId('login')).toBeTruthy();
    expect(splash.disposals).toBe(1);
  });

  it('a page left by back is disposed; the screen beneath it is not', () => {
    const navigation = renderStack();
    settle();
    act(() => {
      // The push promise is dropped on purpose, as only the effect on the controllers matters
      // here.
      void navigation.navigator.push('WebViewPage', 'platform', portal);
    });
    settle();
    const [splash] = byGreeting('splash');
    const [web] = byGreeting('web');
    expect([splash.disposals, web.disposals, web.inits]).toEqual([0, 0, 1]);

    act(() => navigation.ref.goBack());
    settle();
    // Only the page that left is disposed. The splash stays mounted beneath it throughout, so its
    // count is still 0.
    expect([splash.disposals, web.disposals]).toEqual([0, 1]);
    // The page's late redraws reach nothing.
    expect(() => act(() => web.tap())).not.toThrow();
    expect(screen.queryByTestId('web')).toBeNull();
  });
});
