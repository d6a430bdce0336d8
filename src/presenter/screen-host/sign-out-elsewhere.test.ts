/*
 * Checks what a sign-out reported by the platform does to this tab, using a real navigator and
 * dialog stack over a list that plays the part of the navigation container. The test builds up a
 * home page, a detail page and two dialogs, fires the sign-out and looks at what is left. It then
 * stops following and shows that a second sign-out changes nothing.
 */
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import type { RouteName } from '../../view/navigation/app-routes';
import { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { DialogStack, type DialogRules } from '../components/dialog-utils/dialog-stack';
import type { PageParams } from '../navigation/page-params';
import { StackAppNavigator } from '../navigation/stack-app-navigator';
import type { StackEntry, StackPort } from '../navigation/stack-port';
import { followSignOutElsewhere } from './sign-out-elsewhere';

/** The container's stack as a list, reporting each change to the navigator as the container does. */
class ListStack implements StackPort {
  routes: { name: RouteName; params: PageParams | undefined }[] = [{ name: 'SplashScreen', params: undefined }];
  /**
   * Set after construction, because the navigator takes this stack as its argument and the stack
   * needs the navigator to report to.
   */
  navigator!: StackAppNavigator;
  entries(): readonly StackEntry[] {
    return this.routes.map((r) => ({ name: r.name, page: r.params?.page }));
  }
  replace(name: RouteName, params: PageParams): void {
    // Only the top entry is exchanged: [A, B] becomes [A, C], and what lies beneath is kept.
    this._set([...this.routes.slice(0, -1), { name, params }]);
  }
  push(name: RouteName, params: PageParams): void {
    this._set([...this.routes, { name, params }]);
  }
  pop(): void {
    this._set(this.routes.slice(0, -1));
  }
  reset(name: RouteName, params: PageParams): void {
    this._set([{ name, params }]);
  }
  private _set(routes: ListStack['routes']): void {
    // The list must be updated before `sync()`, so that a navigator reading `entries()` sees the
    // stack as it is after the change.
    this.routes = routes;
    this.navigator.sync();
  }
}

const RULES: DialogRules = { closesOnBarrier: false, closesOnBack: false, barrierOpacity: 0.5, transition: 'none' };
const session = new LoginPrimeiroRetornoViewModel({ Errors: [], Codigo: '123456', EntityID: 42, Nome: 'Maria Souza', TokenID: 'tok-1' });

test('a sign-out in another tab closes every dialog and leaves the login alone on the stack, once per sign-out, until stopped', async () => {
  const stack = new ListStack();
  const navigator = new StackAppNavigator(stack);
  stack.navigator = navigator;
  const dialogs = new DialogStack();
  const platform = new FakeAppPlatform('web');
  const stop = followSignOutElsewhere({ platform, dialogs, navigator });

  navigator.replace('HomeScreen', { session });
  // The promise is kept rather than awaited, since it stays pending while the page is open;
  // awaiting it here would hang the test.
  const detail = navigator.push('DetalheTratamento', 'platform', { detalhePlano: {} as never, token: 'tok-1' });
  let filtroClosed = 0;
  dialogs.open({ kind: 'progress' }, RULES);
  dialogs.open({ kind: 'filtro', filtro: {} as never, onConfirm: () => undefined, onClosed: () => filtroClosed++ }, RULES);

  platform.signOutElsewhere();
  expect(dialogs.entries).toEqual([]);
  expect(filtroClosed).toBe(1);
  expect(stack.routes.map((r) => r.name)).toEqual(['Login']);
  expect(navigator.argsOf('Login', stack.routes[0].params)).toBeUndefined(); // no notice
  // Dropping the page must also settle its caller, with no result, or code waiting on the push
  // would wait forever.
  await expect(detail).resolves.toBeUndefined();

  stop();
  navigator.replace('HomeScreen', { session });
  platform.signOutElsewhere();
  expect(stack.routes.map((r) => r.name)).toEqual(['HomeScreen']);
});
