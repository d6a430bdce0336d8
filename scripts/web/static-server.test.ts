/*
 * Starts the static server over a small export written to a temporary folder and checks its
 * answers through real HTTP requests. The tests share that one server and folder, so a file added
 * by one test is still there for those after it. Next to the served folder lies a file whose text
 * must not appear in the answers to paths that try to climb out. The given headers are checked on
 * pages and files as well as on refusals.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testSettings } from '../../src/testing/test-settings';
import { securityHeaders } from './security-headers';
import { startStaticServer, type StaticServerHandle } from './static-server';

const SECURITY = securityHeaders(testSettings());

/** Every answer, a file, the page, a 404 or a refusal, carries the headers it was given. */
function expectSecurityHeaders(answer: Answer): void {
  // Node gives the names of received headers in lower case, and the names in `SECURITY` are
  // written that way too, so they can be looked up directly.
  for (const [name, value] of Object.entries(SECURITY)) expect(answer.headers[name]).toBe(value);
}

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A request with its path sent exactly as written (no client-side clean-up of ".."). */
function ask(server: StaticServerHandle, path: string, method = 'GET'): Promise<Answer> {
  // An error status resolves like any other answer, so the tests can inspect it; the promise
  // rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a character split between two of them still
      // comes out whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static web server', () => {
  let base: string;
  let server: StaticServerHandle;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-web-'));
    const root = join(base, 'dist');
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'Lato.ttf'), 'font');
    // Lies outside _expo/ and assets/, so it has to be checked again on each use, while the two
    // files above may be cached for a year.
    writeFileSync(join(root, 'metadata.json'), '{}');
    // One level above the served folder: "/../secret.txt" would reach it if the path were
    // followed.
    writeFileSync(join(base, 'secret.txt'), 'gateway key');
    // With no port given the server takes a free one, so the tests do not clash with a server
    // already running.
    server = await startStaticServer({ root, headers: SECURITY });
  });

  afterAll(async () => {
    // The server stops before its folder is deleted; `stop` also closes open connections, so it
    // does not wait for idle ones.
    await server.stop();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on loopback', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
  });

  // "/assets" is a real folder, but without an extension it counts as a screen and gets the page.
  // The long cache needs both a hashed folder and a file extension.
  it.each([
    { path: '/', type: 'text/html', body: '<!doctype html><div id="root"></div>', cache: 'no-cache' },
    { path: '/login?x=1', type: 'text/html', body: '<!doctype html><div id="root"></div>', cache: 'no-cache' },
    { path: '/assets', type: 'text/html', body: '<!doctype html><div id="root"></div>', cache: 'no-cache' },
    { path: '/_expo/static/js/web/index-abc.js', type: 'text/javascript', body: 'console.log(1)', cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/Lato.ttf', type: 'font/ttf', body: 'font', cache: 'public, max-age=31536000, immutable' },
    { path: '/metadata.json', type: 'application/json', body: '{}', cache: 'no-cache' },
  ])('answers $path with $type', async ({ path, type, body, cache }) => {
    const answer = await ask(server, path);
    expect(answer.status).toBe(200);
    // The type may be followed by a charset: "text/html;charset=utf-8" is compared as "text/html".
    expect(String(answer.headers['content-type']).split(';')[0]).toBe(type);
    expectSecurityHeaders(answer);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body).toBe(body);
  });

  it('answers a missing file with a 404, not the page', async () => {
    const answer = await ask(server, '/_expo/static/js/web/gone.js');
    // The extension marks the path as a file. Given the page instead, a browser would try to run
    // HTML as a script.
    expect(answer.status).toBe(404);
    expectSecurityHeaders(answer);
  });

  it('serves a file added after it started (a rebuilt export)', async () => {
    // The server is already running here. If it had listed its files once at the start, this one
    // would be a 404.
    writeFileSync(join(base, 'dist', '_expo', 'static', 'js', 'web', 'index-def.js'), 'console.log(2)');
    expect((await ask(server, '/_expo/static/js/web/index-def.js')).body).toBe('console.log(2)');
  });

  // The first three decode to a path with a ".." segment: written plainly, with its dots encoded,
  // and with its slashes encoded. The last ends in an escape cut short, which makes
  // `decodeURIComponent` throw.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%E0%A4%A'])('never serves from outside its folder (%s)', async (path) => {
    const answer = await ask(server, path);
    expect(answer.body).not.toContain('gateway key');
    expect([400, 404]).toContain(answer.status);
    expectSecurityHeaders(answer);
  });

  it('answers HEAD with the headers alone, and refuses other methods', async () => {
    const head = await ask(server, '/_expo/static/js/web/index-abc.js', 'HEAD');
    expect(head.status).toBe(200);
    // The length is that of the body a GET would bring, 14 bytes, although none is sent.
    expect(head.headers['content-length']).toBe(String('console.log(1)'.length));
    expect(head.body).toBe('');
    const post = await ask(server, '/', 'POST');
    // The method is checked before the path, so even the page's own address refuses a POST.
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
    expectSecurityHeaders(head);
    expectSecurityHeaders(post);
  });

  it('will not start on a folder without a web export', async () => {
    // The index is looked for before a port is opened, so there is no server to stop afterwards.
    await expect(startStaticServer({ root: join(base, 'nothing') })).rejects.toThrow('no index.html');
  });
});
