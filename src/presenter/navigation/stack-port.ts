import type { RouteName } from '../../view/navigation/app-routes';
import type { PageParams } from './page-params';

/** One route on the stack as the navigator sees it. */
export interface StackEntry {
  readonly name: RouteName;
  /** The page number from its params; undefined for the first screen. */
  readonly page: number | undefined;
}

/**
 * The few stack operations the app's navigator needs, so that its bookkeeping is plain logic:
 * the app gives the navigation container's, tests give a list.
 */
export interface StackPort {
  /** The routes on the stack, bottom first; empty while the container is not ready. */
  entries(): readonly StackEntry[];
  replace(name: RouteName, params: PageParams): void;
  push(name: RouteName, params: PageParams): void;
  /** Removes the top route. */
  pop(): void;
  /** Leaves this one route on the stack, in place of all of them. */
  reset(name: RouteName, params: PageParams): void;
}
