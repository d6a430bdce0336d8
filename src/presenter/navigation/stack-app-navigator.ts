import { debugLog } from '../../platform/debug-log';
import type { AppNavigator, AppRoutes, PushTransition, RouteArgs, RouteName } from '../../view/navigation/app-routes';
import type { PageParams, PageTransition } from './page-params';
import type { StackPort } from './stack-port';

/**
 * Completes the push that brought a page. Declared as a method so that a promise's resolve for
 * the caller's T fits it: what `pop(result)` gives is whatever the page's opener asked for, a
 * contract between the two screens that no type can check.
 */
interface Settler {
  settle(result: unknown): void;
}

interface PageRecord {
  readonly transition: PageTransition;
  settler: Settler | null;
  /** Seen on the stack at least once: only then does its absence mean it was removed. */
  seen: boolean;
}

type ArgsTables = { readonly [R in RouteName]: Map<number, AppRoutes[R] | undefined> };

/**
 * The app's one navigator over the stack. Each page gets a number; its arguments, its
 * transition and the push waiting for its result are kept here under that number, and only
 * the number travels in the route's params. The container tells `sync()` of every change of
 * the stack, so a page that goes by any way (back, a gesture, a replace) completes its push
 * with undefined and has its arguments dropped.
 */
export class StackAppNavigator implements AppNavigator {
  private _nextPage = 1;
  private readonly _pages = new Map<number, PageRecord>();
  private readonly _args: ArgsTables = {
    SplashScreen: new Map(),
    Login: new Map(),
    HomeScreen: new Map(),
    CarteirinhaSemSinal: new Map(),
    WebViewPage: new Map(),
    SearchPlace: new Map(),
    ListagemRedeCredenciada: new Map(),
    DetalheTratamento: new Map(),
  };

  constructor(private readonly _port: StackPort) {}

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    const page = this._register(route, 'none', args[0], null);
    this._port.replace(route, { page });
  }

  /**
   * The whole stack gives way to this one screen, drawn at once: the pages above the current
   * one go too, and their pushes complete with undefined.
   */
  startOver<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    const page = this._register(route, 'none', args[0], null);
    this._port.reset(route, { page });
  }

  push<R extends RouteName, T = unknown>(route: R, transition: PushTransition, ...args: RouteArgs<R>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const page = this._register(route, transition, args[0], { settle: resolve });
      this._port.push(route, { page });
    });
  }

  pop(result?: unknown): void {
    const entries = this._port.entries();
    if (entries.length < 2) {
      debugLog('navigator: pop with no page below, ignored');
      return;
    }
    const top = entries[entries.length - 1];
    if (top.page !== undefined) this._settle(top.page, result);
    this._port.pop();
  }

  /** The arguments the page was opened with; undefined for a route without any, or a page no longer known. */
  argsOf<R extends RouteName>(route: R, params: PageParams | undefined): AppRoutes[R] | undefined {
    return params === undefined ? undefined : this._args[route].get(params.page);
  }

  /** How the page came in; the first screen, and anything unknown, came without a transition. */
  transitionOf(params: PageParams | undefined): PageTransition {
    return (params === undefined ? undefined : this._pages.get(params.page)?.transition) ?? 'none';
  }

  /** Matches the bookkeeping to the stack as it now is. */
  sync(): void {
    const present = new Set<number>();
    for (const entry of this._port.entries()) if (entry.page !== undefined) present.add(entry.page);
    for (const [page, record] of this._pages) {
      if (present.has(page)) record.seen = true;
      else if (record.seen) this._forget(page);
    }
  }

  private _register<R extends RouteName>(route: R, transition: PageTransition, args: AppRoutes[R] | undefined, settler: Settler | null): number {
    const page = this._nextPage++;
    this._pages.set(page, { transition, settler, seen: false });
    this._args[route].set(page, args);
    return page;
  }

  private _settle(page: number, result: unknown): void {
    const record = this._pages.get(page);
    if (record?.settler == null) return;
    const { settler } = record;
    record.settler = null;
    settler.settle(result);
  }

  private _forget(page: number): void {
    this._settle(page, undefined);
    this._pages.delete(page);
    for (const table of Object.values(this._args)) table.delete(page);
  }
}
