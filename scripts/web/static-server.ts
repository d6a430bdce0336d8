import { statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';

import sirv from 'sirv';


export interface StaticServerOptions {
  /** The folder to serve (a web export). */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /**
   * Headers for every answer: the build's security headers (`securityHeaders`) where the
   * build is served as it would be deployed (serve:web, the browser tests).
   */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface StaticServerHandle {
  readonly origin: string;
  readonly port: number;
  stop(): Promise<void>;
}

function plain(res: ServerResponse, status: number, message: string, headers: Readonly<Record<string, string>>): void {
  res.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(message) });
  res.end(message);
}

/** Bundles and assets carry their content's hash in their name and never change under it; the rest may. */
const HASHED = /^\/(?:_expo|assets)\/.+\.\w+$/;

/**
 * A path that does not decode, or that decodes to a NUL, a backslash or a ".." segment, names no
 * file of the export: it is refused rather than given the page.
 */
function isWellFormed(url: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return false;
  }
  return !/[\0\\]/.test(decoded) && !decoded.split('/').includes('..');
}

function hasIndex(root: string): boolean {
  try {
    return statSync(join(root, 'index.html')).isFile();
  } catch {
    return false;
  }
}

/**
 * The app's web export over HTTP, on loopback only. A path that names a file gets it; a path
 * without an extension is a screen of the app and gets index.html (the single page decides
 * what to show); a missing file with an extension is a 404, so a broken asset shows as one.
 * Files are looked up per request (sirv's dev mode), so a rebuilt export is served without a
 * restart; sirv keeps every lookup inside the folder. Every answer carries `headers`.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServerHandle> {
  const root = resolve(options.root);
  const headers = options.headers ?? {};
  if (!hasIndex(root)) throw new Error(`no index.html in ${root}: build the web export first`);
  const serve = sirv(root, {
    dev: true,
    single: true,
    setHeaders: (res, pathname) => {
      res.setHeader('cache-control', HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      res.setHeader('x-content-type-options', 'nosniff');
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    },
    onNoMatch: (_req, res) => plain(res, 404, 'not found', headers),
  });
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      plain(res, 405, 'method not allowed', headers);
    } else if (!isWellFormed(req.url ?? '/')) {
      plain(res, 400, 'bad path', headers);
    } else {
      serve(req, res);
    }
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the web server has no port');
  const { port } = address;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    stop: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
