import type { RouteName } from '../../view/navigation/app-routes';

/**
 * What a route carries on the stack: only the number of its page. The page's arguments and
 * transition stay with the navigator, so nothing of the session (its token) ever reaches the
 * navigation state, a browser address or a persisted state.
 */
export interface PageParams {
  readonly page: number;
}

/** The stack's param list: the first screen starts without params. */
export type StackParams = { [R in RouteName]: PageParams | undefined };

/** How a page came onto the stack. */
export type PageTransition = 'none' | 'platform' | 'fade';
