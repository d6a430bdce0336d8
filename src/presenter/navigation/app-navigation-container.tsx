import { NavigationContainer } from '@react-navigation/native';

import { appLinking } from './app-linking';
import type { AppNavigation } from './app-navigation';
import { AppStack } from './app-stack';
import { appNavigationThemes } from './app-theme';
import { useAppColorScheme } from '../use-theme';
import type { RouteScreens } from './route-screens';

interface Props {
  readonly navigation: AppNavigation;
  /** The screens of the routes (ROUTE_SCREENS; tests give stand-ins). */
  readonly screens: RouteScreens;
}

/** The navigation container: the app's theme, the stack, and the navigator kept in step with it. */
export function AppNavigationContainer({ navigation, screens }: Props) {
  const { ref, port, navigator } = navigation;
  const scheme = useAppColorScheme();
  return (
    <NavigationContainer
      ref={ref}
      theme={appNavigationThemes[scheme]}
      linking={appLinking}
      // In a browser each screen names itself in the tab (useDocumentTitle), not the route.
      documentTitle={{ enabled: false }}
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
