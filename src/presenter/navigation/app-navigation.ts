import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { ContainerStackPort } from './container-stack-port';
import type { StackParams } from './page-params';
import { StackAppNavigator } from './stack-app-navigator';

/** The container's handle, the stack operations on it and the app's navigator over them, made together once. */
export interface AppNavigation {
  readonly ref: NavigationContainerRefWithCurrent<StackParams>;
  readonly port: ContainerStackPort;
  readonly navigator: StackAppNavigator;
}

export function createAppNavigation(): AppNavigation {
  const ref = createNavigationContainerRef<StackParams>();
  const port = new ContainerStackPort(ref);
  return { ref, port, navigator: new StackAppNavigator(port) };
}
