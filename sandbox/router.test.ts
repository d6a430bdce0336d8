/*
 * Tests the route patterns twice: `pathMatcher` alone on pairs of pattern and path, then extra
 * routes in a running sandbox, together with its built-in paths, method checks and faults.
 */
import { textReply } from './http-reply';
import { pathMatcher } from './router';
import { PATHS, rawRequest } from './sandbox-test-client';
import { startSandbox } from './server';

// A {name} takes one non-empty segment, so an empty or additional one gives null. A final * takes
// whatever follows, even nothing, and leaves %20 undecoded. The dot is literal: "/a.b" does not
// match "/aXb".
it.each([
  ['/lookup', '/lookup', {}],
  ['/lookup', '/lookup/', null],
  ['/lookup', '/lookupx', null],
  ['/tiles/{z}/{x}/{y}.png', '/tiles/12/1517/2323.png', { z: '12', x: '1517', y: '2323' }],
  ['/tiles/{z}/{x}/{y}.png', '/tiles/12/1517/2323.jpg', null],
  ['/tiles/{z}/{x}/{y}.png', '/tiles/12/1517/a/2323.png', null],
  ['/tiles/{z}/{x}/{y}.png', '/tiles/12//2323.png', null],
  ['/send/*', '/send/5511%20999', { rest: '5511%20999' }],
  ['/send/*', '/send/', { rest: '' }],
  ['/send/*', '/sendx/1', null],
  ['/a.b', '/aXb', null],
])('%s against %s gives %j', (pattern, path, params) => {
  expect(pathMatcher(pattern)(path)).toEqual(params);
});

it('answers an extra route before the built-in ones, with its parameters, and refuses other methods', async () => {
  const sandbox = await startSandbox({
    port: 0,
    quiet: true,
    routes: [
      { method: 'GET', path: '/tiles/{z}/{x}/{y}.png', answer: ({ params }) => textReply(200, `${params.z}-${params.x}-${params.y}`) },
      { method: 'GET', path: '/lookup', answer: () => textReply(200, 'replaced') },
    ],
  });
  try {
    // The query is not part of the match, so "5.png?v=1" still gives y as 5.
    const tile = await rawRequest(sandbox.origin, { path: '/tiles/3/4/5.png?v=1' });
    expect([tile.status, tile.text]).toEqual([200, '3-4-5']);
    expect((await rawRequest(sandbox.origin, { path: '/lookup' })).text).toBe('replaced');
    // POST on a GET route is answered as an unknown path, PUT as a method not allowed.
    expect((await rawRequest(sandbox.origin, { method: 'POST', path: '/tiles/3/4/5.png' })).status).toBe(404);
    expect((await rawRequest(sandbox.origin, { method: 'PUT', path: '/tiles/3/4/5.png' })).status).toBe(405);
    // Faults meet extra routes as they meet every path.
    sandbox.faults.set('/tiles/3/4/5.png', { kind: 'status', status: 503 }, 1);
    // The same path gave 200 above, so this 503 comes from the fault and not from the route.
    expect((await rawRequest(sandbox.origin, { path: '/tiles/3/4/5.png' })).status).toBe(503);
    // The gateway still answers its paths (with its own method check).
    expect((await rawRequest(sandbox.origin, { path: PATHS.login })).status).toBe(405);
  } finally {
    await sandbox.stop();
  }
});
