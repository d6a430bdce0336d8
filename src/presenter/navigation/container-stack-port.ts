import { CommonActions, StackActions, type NavigationContainerRefWithCurrent, type NavigationAction } from '@react-navigation/native';

import type { RouteName } from '../../view/navigation/app-routes';
import type { PageParams, StackParams } from './page-params';
import type { StackEntry, StackPort } from './stack-port';

// Every route, so that a route added later cannot be left out of the stack's entries.
const ROUTES: { readonly [R in RouteName]: true } = { SplashScreen: true, Login: true, HomeScreen: true, CarteirinhaSemSinal: true, WebViewPage: true, DetalheTratamento: true, SearchPlace: true, ListagemRedeCredenciada: true };
const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.keys(ROUTES));

function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

function pageOf(params: object | undefined): number | undefined {
  return params !== undefined && 'page' in params && typeof params.page === 'number' ? params.page : undefined;
}

/**
 * The stack operations on the navigation container. A screen's controller may navigate from
 * its first effect, which runs before the container reports itself ready: such actions wait
 * here and are sent, in order, once it is.
 */
export class ContainerStackPort implements StackPort {
  private readonly _waiting: NavigationAction[] = [];

  constructor(private readonly _ref: NavigationContainerRefWithCurrent<StackParams>) {}

  entries(): readonly StackEntry[] {
    const state = this._ref.isReady() ? this._ref.getRootState() : undefined;
    const out: StackEntry[] = [];
    for (const route of state?.routes ?? []) {
      if (isRouteName(route.name)) out.push({ name: route.name, page: pageOf(route.params) });
    }
    return out;
  }

  replace(name: RouteName, params: PageParams): void {
    this._send(StackActions.replace(name, params));
  }

  push(name: RouteName, params: PageParams): void {
    this._send(StackActions.push(name, params));
  }

  pop(): void {
    this._send(StackActions.pop());
  }

  reset(name: RouteName, params: PageParams): void {
    this._send(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** The container is ready: sends what waited for it. */
  ready(): void {
    for (const action of this._waiting.splice(0)) this._ref.dispatch(action);
  }

  private _send(action: NavigationAction): void {
    if (this._ref.isReady() && this._waiting.length === 0) this._ref.dispatch(action);
    else this._waiting.push(action);
  }
}
