/*
 * Drives the web off-thread fetch against a real local server, with the worker script evaluated in
 * a vm context instead of a browser's worker. A request goes through ScriptWorker.postMessage to
 * the script's handler, and the answer comes back through the worker's onmessage. The Worker and
 * document globals must be in place before a test uses the module, so beforeAll sets them once the
 * origin is known.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import vm from 'node:vm';

import type { OffThreadFetch } from './off-thread-fetch.types';

// The worker script as the browser runs it, here in a context of its own with the messages
// passed as the browser passes them (later, never in the same turn).
const SCRIPT = readFileSync(path.join(__dirname, '..', '..', 'public', 'gateway-fetch-worker.js'), 'utf8');

class ScriptWorker {
  /**
   * Shared by all instances: while false, a new worker reports an error and never evaluates the
   * script.
   */
  static loads = true;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  private readonly _self: { onmessage: ((event: { data: unknown }) => void) | null; postMessage: (data: unknown) => void } = {
    onmessage: null,
    // The handler is looked up on delivery, so one assigned after the constructor returns is still
    // found.
    postMessage: (data) => setTimeout(() => this.onmessage?.({ data }), 0),
  };

  constructor(readonly url: URL) {
    if (!ScriptWorker.loads) {
      setTimeout(() => this.onerror?.(), 0);
      return;
    }
    // A new context has the language's built-ins but neither fetch nor AbortController, so they
    // are handed in. The script's handler is expected on self, where postMessage looks for it.
    vm.runInNewContext(SCRIPT, { self: this._self, fetch, AbortController, Error, Map });
  }

  postMessage(data: unknown): void {
    // The script receives the very same object, not the structured clone a browser would make.
    setTimeout(() => this._self.onmessage?.({ data }), 0);
  }

  terminate(): void {}
}

let server: Server;
let origin: string;
/**
 * Counts what reaches the server, so that a test can show nothing was sent.
 */
let requests = 0;
/** Called when the slow request has reached the server. */
let slowArrived: (() => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    // Never answered: the test drops it.
    if (req.url === '/slow') return void slowArrived?.();
    res.writeHead(req.url === '/fails' ? 500 : 200, { 'content-type': 'text/plain' });
    res.end(req.url === '/fails' ? 'no' : 'ABCD');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Object.assign(globalThis, { Worker: ScriptWorker, document: { baseURI: `${origin}/app/` } });
});

afterAll(async () => {
  // server.close calls back only when the connections have ended, so those still open are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A fresh module, so that each test starts without a worker. */
function freshFetch(): OffThreadFetch {
  let made: OffThreadFetch | null = null;
  // The callback runs synchronously, so the variable is set before the check below.
  jest.isolateModules(() => {
    made = (jest.requireActual('./off-thread-fetch.web') as typeof import('./off-thread-fetch.web')).offThreadFetch;
  });
  if (made === null) throw new Error('no off-thread fetch');
  return made;
}

describe('the web off-thread fetch', () => {
  it.each([
    { url: '/ok', expected: { kind: 'reply', status: 200, contentType: 'text/plain', body: 'ABCD' } },
    { url: '/fails', expected: { kind: 'reply', status: 500, contentType: 'text/plain', body: null } },
  ])('gives $url whole, its body only for a 200', async ({ url, expected }) => {
    const reply = await freshFetch().send({ url: origin + url, method: 'POST', body: 'x' }, new AbortController().signal);
    const body = reply.kind === 'reply' && reply.bytes !== null ? Buffer.from(reply.bytes).toString('utf8') : null;
    // The bytes are blanked on both sides and compared as text through body, where null stands for
    // a reply without them.
    expect({ ...reply, bytes: undefined, body }).toEqual({ ...expected, bytes: undefined });
  });

  it('gives a dropped request up at once, as failed', async () => {
    const drop = new AbortController();
    // The promise's executor runs at once, so the callback is set before the request leaves;
    // awaiting it makes the abort hit a request already at the server.
    const arrived = new Promise<void>((resolve) => (slowArrived = resolve));
    const sent = freshFetch().send({ url: `${origin}/slow`, method: 'GET' }, drop.signal);
    await arrived;
    drop.abort();
    await expect(sent).resolves.toEqual({ kind: 'failed', cause: 'dropped' });
  });

  it('says it is unavailable when the worker does not load, before sending anything, and from then on', async () => {
    ScriptWorker.loads = false;
    try {
      const before = requests;
      const off = freshFetch();
      await expect(off.send({ url: `${origin}/ok`, method: 'GET' }, new AbortController().signal)).resolves.toEqual({ kind: 'unavailable' });
      // The same module copy is asked again, to show that the answer holds after the first
      // failure.
      await expect(off.send({ url: `${origin}/ok`, method: 'GET' }, new AbortController().signal)).resolves.toEqual({ kind: 'unavailable' });
      expect(requests).toBe(before);
    } finally {
      // Restored even when an expectation fails, since the flag outlives the test.
      ScriptWorker.loads = true;
    }
  });
});
