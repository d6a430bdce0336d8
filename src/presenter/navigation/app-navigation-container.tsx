import { NavigationContainer } from '@react-navigation/native';

import { appLinking } from './app-linking';
import type { AppNavigation } from './app-navigation';
import { AppStack } from './app-stack';
import { appNavigationTheme } from './app-theme';
import type { RouteScreens } from './route-screens';

export const APP_TITLE = 'VORELIS Dezire';

interface Props {
  readonly navigation: AppNavigation;
  /** The screens of the routes (ROUTE_SCREENS; tests give stand-ins). */
  readonly screens: RouteScreens;
}

/** The navigation container: the app's theme and title, the stack, and the navigator kept in step with it. */
export function AppNavigationContainer({ navigation, screens }: Props) {
  const { ref, port, navigator } = navigation;
  return (
    <NavigationContainer
      ref={ref}
      theme={appNavigationTheme}
      linking={appLinking}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        port.ready();
        navigator.sync();
      }}
      onStateChange={() => navigator.sync()}
    >
      <AppStack navigator={navigator} screens={screens} />
    </NavigationContainer>
  );
}
