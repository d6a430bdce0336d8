/*
 * Runs httpRequest against a real HTTP server on the loopback address and checks how an exchange
 * can end: a whole reply, a transport error, or the caller's own abort reason. The request path
 * picks the server's behaviour: /whole is answered at once, paths beginning with /large get LARGE
 * in pieces, and any other path gets a first part with no end. Fake timers hold the time limit
 * still until pastTheLimit advances the clock.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { useFakeTimersOnly } from '../testing/fake-timers-only';
import { httpRequest, HttpTransportError } from './http-client';

// A server that sends its status and the first part of a body, then goes quiet.
let server: Server;
let origin: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((request, response) => {
    // LARGE is declared further down, which works because this handler runs only on a request,
    // after the module has been evaluated.
    const announced = request.url === '/large-announced' ? { 'content-length': LARGE.length } : {};
    response.writeHead(200, { 'content-type': 'text/plain', ...announced });
    if (request.url === '/whole') response.end('inteiro');
    else if (request.url?.startsWith('/large')) {
      // In pieces, with or without the length announced.
      const pieces = [LARGE.subarray(0, 100_000), LARGE.subarray(100_000, 100_001), LARGE.subarray(100_001)];
      // Passing itself as the write callback sends each piece after the one before it is handed
      // on: 100000 bytes, then 1, then 200006.
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) response.end();
        else response.write(piece, next);
      };
      next();
    } else response.write('começo');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The half-sent replies keep their connections open, and server.close would wait for them
  // forever.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

const LARGE = new Uint8Array(300_007).map((_, i) => 0x41 + ((i * 7) % 26));

const LIMIT_MS = 300;
const get = (url: string) => ({ method: 'GET', url, timeoutMs: LIMIT_MS }) as const;

// The time limits are fake timers, passed by the test itself; the exchanges are real.
beforeEach(() => useFakeTimersOnly());
afterEach(() => jest.useRealTimers());

/** The body being read when the limit passes (the server sent a first part and went quiet). */
function pastTheLimit<T>(reading: Promise<T>): Promise<T> {
  // The argument was evaluated first, so the body is already being read when the limit fires.
  jest.advanceTimersByTime(LIMIT_MS);
  return reading;
}

test.each([
  ['a port nobody listens on', () => httpRequest(get('http://127.0.0.1:9/x?key=segredo'))],
  ['a body that stops half-way', async () => pastTheLimit((await httpRequest(get(`${origin}/half`))).text())],
  ['bytes that stop half-way', async () => pastTheLimit((await httpRequest(get(`${origin}/half`))).bytes())],
  ['streamed bytes that stop half-way', async () => pastTheLimit((await httpRequest(get(`${origin}/half`))).streamedBytes!())],
])('%s: a transport error naming the host only', async (_, exchange) => {
  // The exchange is started once, and both checks look at the same rejection.
  const failure = exchange();
  await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
  await expect(failure).rejects.not.toThrow(/segredo/);
});

test('a whole reply passes through unchanged', async () => {
  const response = await httpRequest(get(`${origin}/whole`));
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('inteiro');
});

test.each(['/large', '/large-announced'])('%s: streamed bytes are the body, whole and from the start of their buffer', async (path) => {
  const response = await httpRequest(get(origin + path));
  expect(response.contentLength).toBe(path === '/large' ? null : LARGE.length);
  let pauses = 0;
  // Every second call gives a promise and the others undefined, so the reading both waits and goes
  // straight on.
  const bytes = await response.streamedBytes?.(() => (++pauses % 2 === 0 ? new Promise((resolve) => setImmediate(resolve)) : undefined));
  expect(pauses).toBeGreaterThan(1);
  expect(bytes?.byteOffset).toBe(0);
  expect(Buffer.from(bytes ?? []).equals(Buffer.from(LARGE))).toBe(true);
});

describe('a caller that leaves', () => {
  const reason = Object.assign(new Error('newer search'), { name: 'AbortError' });
  test.each([
    ['before the request', async (signal: AbortSignal, abort: () => void) => {
      // A listener added to an already aborted signal is not called, so this row relies on
      // httpRequest looking at signal.aborted itself.
      abort();
      return httpRequest({ ...get(`${origin}/whole`), signal });
    }],
    ['while the body is read', async (signal: AbortSignal, abort: () => void) => {
      const response = await httpRequest({ ...get(`${origin}/half`), signal });
      const reading = response.streamedBytes?.();
      abort();
      return reading;
    }],
  ])('%s: the exchange stops with the signal\'s reason, no transport error', async (_, exchange) => {
    // The time limit never passes here: only the signal can end the exchange.
    const controller = new AbortController();
    // toBe compares identity: an error wrapping the reason would not pass.
    await expect(exchange(controller.signal, () => controller.abort(reason))).rejects.toBe(reason);
  });
});
