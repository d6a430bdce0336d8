/*
 * Runs one real sandbox for the whole file and sends it raw requests with chosen Origin headers,
 * then checks the two loopback predicates directly. Loopback origins must be echoed back, others
 * refused without CORS headers.
 */
import { isLoopbackAddress, isLoopbackOrigin } from './cors';
import { PATHS, rawRequest } from './sandbox-test-client';
import { startSandbox, type SandboxHandle } from './server';

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sandbox.origin once
  // the start has resolved.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.stop());

const preflight = (origin: string) =>
  rawRequest(sandbox.origin, {
    method: 'OPTIONS',
    path: PATHS.login,
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,accept' },
  });

it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])('answers a preflight from %s', async (origin) => {
  const reply = await preflight(origin);
  expect(reply.status).toBe(204);
  expect(reply.headers['access-control-allow-origin']).toBe(origin);
  expect(reply.headers['access-control-allow-methods']).toContain('POST');
  expect(reply.headers['access-control-allow-headers']).toBe('content-type, accept');
});

// 'null' is the text browsers send for an opaque origin. The localhost.evil.test case holds the
// pattern to the whole host, not just its beginning.
it.each(['https://example.com', 'http://localhost.evil.test:8081', 'null'])('refuses a preflight from %s', async (origin) => {
  const reply = await preflight(origin);
  expect(reply.status).toBe(403);
  expect(reply.headers['access-control-allow-origin']).toBeUndefined();
});

it('adds the allowed origin to ordinary replies of every service', async () => {
  // Only the header is compared, not the status, so the replies may be errors and must still carry
  // it.
  for (const path of ['/lookup?bundleId=x', '/portal/', PATHS.login, '/__sandbox/faults']) {
    const reply = await rawRequest(sandbox.origin, { path, headers: { origin: 'http://localhost:8081' } });
    expect([path, reply.headers['access-control-allow-origin']]).toEqual([path, 'http://localhost:8081']);
  }
});

// The whole 127.x.x.x range counts, also when written as IPv4-mapped IPv6; an unknown address does
// not.
it.each([
  ['127.0.0.1', true],
  ['::ffff:127.0.0.1', true],
  ['::1', true],
  ['127.10.0.3', true],
  ['10.0.0.5', false],
  ['::ffff:192.168.0.2', false],
  [undefined, false],
])('counts the client address %s as loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

it.each([
  ['http://localhost', true],
  ['https://127.0.0.1:8443', true],
  ['http://192.168.0.10:8081', false],
  ['http://localhost:8081/path', false],
])('counts the origin %s as loopback: %s', (origin, loopback) => {
  expect(isLoopbackOrigin(origin)).toBe(loopback);
});
