/*
 * Checks both directions of the web address: which path a navigation state shows, and that no
 * incoming path is turned into a starting state. Session data in a route's params must not reach
 * the address bar.
 */
import { appLinking, pathOfState } from './app-linking';

describe('the web address of the app', () => {
  it.each([
    { focused: 'SplashScreen', params: undefined, path: '/spash-screen' },
    { focused: 'Login', params: { page: 3 }, path: '/login' },
    { focused: 'HomeScreen', params: { page: 4, session: { TokenID: 'tok-secret' } }, path: '/' },
    { focused: 'WebViewPage', params: { page: 5 }, path: '/' },
  ])('shows $path for $focused, never its params', ({ focused, params, path }) => {
    // Index 1 focuses the second route. With WebViewPage there, the Login beneath it must not lend
    // its path, so the result is "/".
    const state = { index: 1, routes: [{ name: 'Login' }, { name: focused, params }] };
    expect(pathOfState(state)).toBe(path);
  });

  it('follows the focused route, not the last one', () => {
    expect(pathOfState({ index: 0, routes: [{ name: 'Login' }, { name: 'WebViewPage' }] })).toBe('/login');
  });

  it.each(['/login', '/spash-screen', '/HomeScreen?page=1', '/'])('starts at the splash screen whatever the address (%s)', (path) => {
    // Undefined means no state is taken from the address, so the stack starts at its own first
    // route.
    expect(appLinking.getStateFromPath?.(path, appLinking.config)).toBeUndefined();
  });

  it('names the two routes in its configuration', () => {
    expect(appLinking.config?.screens).toEqual({ SplashScreen: 'spash-screen', Login: 'login' });
  });

  it('is off on a phone, which takes no links', () => {
    expect(appLinking.enabled).toBe(false);
  });
});
