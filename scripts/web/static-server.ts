import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

/** Content types of what a web export holds. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServerOptions {
  /** The folder to serve (a web export). */
  readonly root: string;
  /** 0 picks a free port. */
  readonly port?: number;
}

export interface StaticServerHandle {
  readonly origin: string;
  readonly port: number;
  stop(): Promise<void>;
}

/** The file a request path names inside `root`, or null when the path is malformed or leaves it. */
export function fileOfRequest(root: string, url: string): string | null {
  const pathname = url.split(/[?#]/, 1)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, normalize(`.${sep}${decoded}`));
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function plain(res: ServerResponse, status: number, message: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(message) });
  res.end(message);
}

/** Bundles and assets carry their content's hash in their name and never change under it; the rest may. */
function cacheOf(path: string): string {
  const top = path.split(sep, 1)[0];
  return top === '_expo' || top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function send(res: ServerResponse, file: string, head: boolean, cache: string): Promise<void> {
  const { size } = await stat(file);
  res.writeHead(200, { 'content-type': contentTypeOf(file), 'content-length': size, 'cache-control': cache, 'x-content-type-options': 'nosniff' });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}

/**
 * The app's web export over HTTP, on loopback only. A path that names a file gets it; a path
 * without an extension is a screen of the app and gets index.html (the single page decides
 * what to show); a missing file with an extension is a 404, so a broken asset shows as one.
 */
async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    plain(res, 405, 'method not allowed');
    return;
  }
  const head = req.method === 'HEAD';
  const file = fileOfRequest(root, req.url ?? '/');
  if (file === null) {
    plain(res, 400, 'bad path');
    return;
  }
  if (await isFile(file)) return send(res, file, head, cacheOf(relative(root, file)));
  if (extname(file) === '') return send(res, join(root, 'index.html'), head, 'no-cache');
  plain(res, 404, 'not found');
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServerHandle> {
  const root = resolve(options.root);
  if (!(await isFile(join(root, 'index.html')))) throw new Error(`no index.html in ${root}: build the web export first`);
  const server = createServer((req, res) => {
    handle(root, req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'internal error');
      else res.destroy();
    });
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
