import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { AppRoutes, RouteName } from '../../view/navigation/app-routes';
import type { StackParams } from '../navigation/page-params';
import { useShell } from './shell-context';

/**
 * The arguments the current route was opened with, read once: a page that is leaving keeps
 * them while it animates out, after the navigator has let them go.
 */
export function useRouteArgs<R extends RouteName>(route: R): AppRoutes[R] | undefined {
  const { navigator } = useShell();
  const current = useRoute<RouteProp<StackParams>>();
  if (current.name !== route) throw new Error(`useRouteArgs('${route}') inside the route ${current.name}`);
  const [args] = useState(() => navigator.argsOf(route, current.params));
  return args;
}

/** A route that cannot be drawn without its arguments (the home screen without its session). */
export function requireRouteArgs<T>(route: RouteName, args: T | undefined): T {
  if (args === undefined) throw new Error(`${route} opened without its arguments`);
  return args;
}
