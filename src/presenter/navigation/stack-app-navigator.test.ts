/*
 * Runs the navigator against an in-memory stack in place of a navigation container. A navigator
 * call registers a numbered page, the fake changes its routes and, unless held, calls sync()
 * before the call returns, so results and dropped arguments can be checked straight after it. The
 * checks read the promise a push returned, the names left on the stack, or a route's params handed
 * back to ask for its arguments and transition.
 */
import { setDebugLogSink } from '../../platform/debug-log';
import type { RouteName } from '../../view/navigation/app-routes';
import { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import type { PageParams } from './page-params';
import { StackAppNavigator } from './stack-app-navigator';
import type { StackEntry, StackPort } from './stack-port';

interface FakeRoute {
  readonly name: RouteName;
  readonly params: PageParams | undefined;
}

/**
 * A stack like the container's: it starts on the splash screen and tells the navigator of
 * every change, unless held (a change the container has not reported yet).
 */
class FakeStack implements StackPort {
  routes: FakeRoute[] = [{ name: 'SplashScreen', params: undefined }];
  navigator!: StackAppNavigator;
  held = false;

  entries(): readonly StackEntry[] {
    // The splash route has no params, so its page is undefined and sync() passes over it.
    return this.routes.map((r) => ({ name: r.name, page: r.params?.page }));
  }
  replace(name: RouteName, params: PageParams): void {
    this.routes = [...this.routes.slice(0, -1), { name, params }];
    this.changed();
  }
  push(name: RouteName, params: PageParams): void {
    this.routes = [...this.routes, { name, params }];
    this.changed();
  }
  pop(): void {
    this.routes = this.routes.slice(0, -1);
    this.changed();
  }
  reset(name: RouteName, params: PageParams): void {
    this.routes = [{ name, params }];
    this.changed();
  }
  /** The member goes back by a gesture or the browser: the route goes without `pop`. */
  removeTop(): void {
    // This is the stack's own pop, not the navigator's: nothing settles the push beforehand, so
    // sync() has to notice the missing page and complete it with undefined.
    this.pop();
  }
  changed(): void {
    if (!this.held) this.navigator.sync();
  }
  get top(): FakeRoute {
    return this.routes[this.routes.length - 1];
  }
}

function setUp(): { stack: FakeStack; navigator: StackAppNavigator } {
  const stack = new FakeStack();
  const navigator = new StackAppNavigator(stack);
  // The two refer to each other, so the navigator is attached afterwards. Its constructor changes
  // no route, so no sync() is asked for before this.
  stack.navigator = navigator;
  return { stack, navigator };
}

const session = new LoginPrimeiroRetornoViewModel({ Errors: [], Codigo: '123456', EntityID: 42, Nome: 'Maria Souza', TokenID: 'tok-1' });
const portal = { url: 'http://127.0.0.1:8787/portal/?op=17', title: 'Esqueceu senha' };

/** Settles a promise's state for inspection without awaiting a value that may never come. */
async function stateOf<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  const marker = Symbol('pending');
  // The given promise stands first in the race, so one already settled beats the marker and a
  // pending one loses to it. The unique symbol keeps a push completed with undefined apart from
  // one still waiting.
  const value = await Promise.race([promise, Promise.resolve(marker)]);
  return value === marker ? { settled: false } : { settled: true, value: value as T };
}

describe('StackAppNavigator', () => {
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    // Keeps the navigator's log lines, such as the one for an ignored pop, out of the test output;
    // the sink returned here goes back after each test.
    restoreLog = setDebugLogSink(() => undefined);
  });
  afterEach(() => {
    setDebugLogSink(restoreLog);
  });

  it('completes a push with what pop gives back, and only that push', async () => {
    const { stack, navigator } = setUp();
    navigator.replace('Login');
    const outer = navigator.push<'WebViewPage', string>('WebViewPage', 'platform', portal);
    const inner = navigator.push<'WebViewPage', { rated: boolean }>('WebViewPage', 'fade', portal);

    // Login is page 1, outer 2 and inner 3. pop settles page 3 before its route goes, and clears
    // its settler, so the sync() that follows has nothing left to complete with undefined.
    navigator.pop({ rated: true });

    await expect(inner).resolves.toEqual({ rated: true });
    expect(await stateOf(outer)).toEqual({ settled: false });
    expect(stack.routes.map((r) => r.name)).toEqual(['Login', 'WebViewPage']);

    navigator.pop('done');
    await expect(outer).resolves.toBe('done');
    expect(stack.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it.each([
    { how: 'a back gesture or the browser', remove: (stack: FakeStack) => stack.removeTop() },
    { how: 'a replace of the pushed page', remove: (stack: FakeStack) => stack.navigator.replace('HomeScreen', { session }) },
  ])('completes a push with undefined when the page goes by $how', async ({ remove }) => {
    const { stack, navigator } = setUp();
    navigator.replace('Login');
    const pushed = navigator.push('WebViewPage', 'platform', portal);

    remove(stack);

    expect(await stateOf(pushed)).toEqual({ settled: true, value: undefined });
  });

  it('does not complete a push whose page the stack has not shown yet', async () => {
    const { stack, navigator } = setUp();
    navigator.replace('Login');
    stack.held = true;
    const pushed = navigator.push('WebViewPage', 'fade', portal);
    const withPage = stack.routes;
    stack.routes = withPage.slice(0, -1); // a change reported late, from before the push
    // Page 2 is missing here but has not been seen yet, so sync() keeps its record and the push
    // stays open. The second sync() finds it on the stack and marks it seen; from then on its
    // absence would complete the push.
    navigator.sync();
    stack.routes = withPage;
    stack.held = false;
    navigator.sync();

    expect(await stateOf(pushed)).toEqual({ settled: false });
    navigator.pop(7);
    await expect(pushed).resolves.toBe(7);
  });

  it('keeps each page its own arguments until the page is gone', () => {
    const { stack, navigator } = setUp();
    navigator.replace('HomeScreen', { session });
    const home = stack.top.params;
    void navigator.push('WebViewPage', 'fade', portal);
    const web = stack.top.params;

    expect(navigator.argsOf('HomeScreen', home)?.session).toBe(session);
    expect(navigator.argsOf('WebViewPage', web)).toEqual(portal);
    // Arguments are kept in one table per route: page 1 is in HomeScreen's alone, so asking for it
    // as a WebViewPage finds nothing.
    expect(navigator.argsOf('WebViewPage', home)).toBeUndefined();

    navigator.pop();
    expect(navigator.argsOf('WebViewPage', web)).toBeUndefined();
    expect(navigator.argsOf('HomeScreen', home)?.session).toBe(session);

    navigator.replace('Login');
    expect(navigator.argsOf('HomeScreen', home)).toBeUndefined();
  });

  it.each([
    { how: 'replace', go: (n: StackAppNavigator) => n.replace('Login'), expected: 'none' },
    { how: 'push with the platform transition', go: (n: StackAppNavigator) => void n.push('WebViewPage', 'platform', portal), expected: 'platform' },
    { how: 'push with the fade', go: (n: StackAppNavigator) => void n.push('WebViewPage', 'fade', portal), expected: 'fade' },
  ])('gives the page that came by $how the transition $expected', ({ go, expected }) => {
    const { stack, navigator } = setUp();
    go(navigator);
    expect(navigator.transitionOf(stack.top.params)).toBe(expected);
  });

  it('shows the first screen without a transition', () => {
    const { navigator } = setUp();
    expect(navigator.transitionOf(undefined)).toBe('none');
  });

  it('ignores a pop with nothing below, keeping the only screen', () => {
    const { stack, navigator } = setUp();
    navigator.replace('Login');
    // With a single entry left, pop returns before it settles or removes anything.
    navigator.pop('ignored');
    expect(stack.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
