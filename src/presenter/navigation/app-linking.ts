import type { getPathFromState, LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RouteName } from '../../view/navigation/app-routes';
import type { StackParams } from './page-params';

/** The routes that have a name of their own; nothing in the app navigates by them. */
const NAMED_PATHS: { readonly [R in RouteName]?: string } = {
  SplashScreen: 'spash-screen',
  Login: 'login',
};

type NavigationStateLike = Parameters<typeof getPathFromState>[0];

/** The address bar shows a named route's path; every other screen shows "/" and never its arguments. */
export function pathOfState(state: NavigationStateLike): string {
  const routes = state.routes;
  const focused = routes[state.index ?? routes.length - 1];
  const name = focused?.name;
  const path = name === 'SplashScreen' || name === 'Login' ? NAMED_PATHS[name] : undefined;
  return path === undefined ? '/' : `/${path}`;
}

/**
 * The address of the web build. Every start begins at the splash screen, whatever the
 * address: an address never skips the store version check or the automatic sign-in, and a
 * reload on the home screen signs in again from the credential store. Phones take no links.
 */
export const appLinking: LinkingOptions<StackParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: NAMED_PATHS },
  getStateFromPath: () => undefined,
  getPathFromState: pathOfState,
};
