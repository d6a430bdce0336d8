import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { createAppNavigation, type AppNavigation } from '../../navigation/app-navigation';
import { AppNavigationContainer } from '../../navigation/app-navigation-container';
import type { RouteScreens } from '../../navigation/route-screens';
import { ShellContext, type Shell } from '../../screen-host/shell-context';
import { fakePlatform } from '../../screen-host/test-shell.test-helper';
import { dialogUtilsOn } from './dialog-context.test-helper';
import { DialogLayer } from './dialog-layer';
import { DialogStack } from './dialog-stack';
import { testSettings } from '../../../testing/test-settings';

// Android's own back key, as the system sends it to React Native, through the app's stack and
// its dialogs: whoever subscribed last is asked first. (The side menu: home-screen.android.test.tsx.)

const STAND_INS: RouteScreens = {
  SplashScreen: () => <View testID="first-screen" />,
  Login: () => null,
  HomeScreen: () => null,
  CarteirinhaSemSinal: () => null,
  WebViewPage: () => <View testID="page" />,
  SearchPlace: () => null,
  ListagemRedeCredenciada: () => null,
  DetalheTratamento: () => null,
};

function renderApp(): { navigation: AppNavigation; dialogs: DialogStack } {
  const navigation = createAppNavigation();
  const shell: Shell = { navigator: navigation.navigator, dialogs: new DialogStack(), platform: fakePlatform(), settings: testSettings() };
  render(
    <ShellContext.Provider value={shell}>
      <AppNavigationContainer navigation={navigation} screens={STAND_INS} />
      <DialogLayer stack={shell.dialogs} />
    </ShellContext.Provider>,
  );
  settle();
  return { navigation, dialogs: shell.dialogs };
}

/** Lets the transitions run their course. */
function settle(): void {
  // The advance sits inside act so that state updates fired by timers are applied before the next
  // expectation; 2000 ms leaves ample room for the 200 ms dialog transition.
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  settle();
}

/**
 * Bottom route first, so the page on show is the last name.
 */
const routeNames = (navigation: AppNavigation) => navigation.ref.getRootState()?.routes.map((r) => r.name);
const dialogKinds = (dialogs: DialogStack) => dialogs.entries.map((e) => e.content.kind);

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // React Native calls exitApp when no listener returns true, so the spy counts the presses nobody
  // took.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

test('closes the topmost dialog first, then leaves the page, and on the first screen leaves the app to the system', () => {
  const { navigation, dialogs } = renderApp();
  act(() => {
    void navigation.navigator.push('WebViewPage', 'platform', { url: 'http://127.0.0.1:9/portal/', title: 'Portal' });
  });
  settle();
  const utils = dialogUtilsOn(dialogs);
  // Order matters: the alert must lie over the waiting dialog. Kinds go from progress, custom to
  // progress after one press, as only the alert's rules allow closing on back.
  act(() => {
    utils.showCircularProgress();
    utils.showAlertAtentionError('Falha de conexão.');
  });

  pressBack();
  expect(dialogKinds(dialogs)).toEqual(['progress']);
  // The waiting dialog refuses back, and keeps it from the page beneath.
  pressBack();
  expect(dialogKinds(dialogs)).toEqual(['progress']);
  expect(routeNames(navigation)).toEqual(['SplashScreen', 'WebViewPage']);

  // Back cannot remove the waiting dialog, so it is closed directly to let the next press reach
  // the page.
  act(() => dialogs.close(dialogs.top!));
  pressBack();
  expect(routeNames(navigation)).toEqual(['SplashScreen']);
  expect(exitApp).not.toHaveBeenCalled();

  // One route and no dialog remain, so nothing takes this press.
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
