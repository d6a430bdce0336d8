/*
 * Drives ContainerStackPort against a fake container that records the actions dispatched to it.
 * The tests flip the fake's readiness by hand to show when actions wait, in what order they leave,
 * and how the stack's routes are read back.
 */
import type { NavigationAction } from '@react-navigation/native';

import { ContainerStackPort } from './container-stack-port';

/** The part of the container's handle the port uses, with a switch for readiness. */
function fakeContainer(routes: { name: string; params?: object }[] = []) {
  const dispatched: NavigationAction[] = [];
  const container = {
    ready: false,
    // Looks the flag up at each call, so a test can change readiness after the port was made.
    isReady: () => container.ready,
    getRootState: () => ({ routes }),
    dispatch: (action: NavigationAction) => dispatched.push(action),
  };
  return { container, dispatched, port: new ContainerStackPort(container as any) };
}

describe('ContainerStackPort', () => {
  it('holds actions asked for before the container is ready, and sends them in order once it is', () => {
    const { container, dispatched, port } = fakeContainer();

    port.replace('Login', { page: 1 });
    port.push('WebViewPage', { page: 2 });
    expect(dispatched).toEqual([]);

    container.ready = true;
    // Two actions are still waiting, so this one joins them as the third although the container is
    // ready; ready() then sends all three.
    port.pop(); // asked for after readiness, but must not overtake the two waiting
    port.ready();

    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      ['REPLACE', { name: 'Login', params: { page: 1 } }],
      ['PUSH', { name: 'WebViewPage', params: { page: 2 } }],
      ['POP', { count: 1 }],
    ]);
  });

  it('sends at once when the container is ready', () => {
    const { container, dispatched, port } = fakeContainer();
    container.ready = true;
    port.push('HomeScreen', { page: 3 });
    expect(dispatched).toHaveLength(1);
  });

  it('a reset leaves the one route, with its page, as the whole stack', () => {
    const { container, dispatched, port } = fakeContainer();
    container.ready = true;
    port.reset('Login', { page: 6 });
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([['RESET', { index: 0, routes: [{ name: 'Login', params: { page: 6 } }] }]]);
  });

  it("reads the stack's routes and their page numbers, and nothing before the container is ready", () => {
    // 'Elsewhere' is not one of the app's routes, so it is left out despite its page number; the
    // splash screen has no params and keeps an undefined page.
    const { container, port } = fakeContainer([{ name: 'SplashScreen' }, { name: 'Login', params: { page: 4 } }, { name: 'Elsewhere', params: { page: 5 } }]);
    expect(port.entries()).toEqual([]);
    container.ready = true;
    expect(port.entries()).toEqual([
      { name: 'SplashScreen', page: undefined },
      { name: 'Login', page: 4 },
    ]);
  });
});
