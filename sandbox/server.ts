import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../src/config/settings';
import { SANDBOX_HOST, SANDBOX_KEY, sandboxAppSettings } from './config';
import { corsHeaders, isLoopbackAddress, preflightHeaders } from './cors';
import type { Credenciado } from './credenciado';
import dentistsJson from './data/dentists.json';
import { DEMO_DATA } from './demo-data';
import { DOCUMENT_PATH, DocumentService } from './document-service';
import { EnvelopeCipher, EnvelopeError } from './envelope-cipher';
import { DEFAULT_UNDECODABLE_TEXT, FaultControl, FaultError, faultFromJson, type Fault } from './fault-control';
import { GatewayRefusal, gatewayOperationAt, type GatewayContext, type GatewayOperation } from './gateway-operations';
import { refusalReply } from './gateway-replies';
import { autocomplete, placeDetails, reverseGeocode, type MapsReply } from './maps-services';
import { checkFields, RequestShapeError } from './request-shape';
import { requestLine } from './request-log';
import { SandboxState } from './sandbox-state';
import { androidStorePage, iosLookup, iosStorePage } from './store-pages';
import { describeParsed, parseStrictJson, type ParsedJson } from './strict-json';
import { chatPage, directionsPage, portalPage, videoPage } from './web-pages';
import { writeJson, type WireObject } from './wire-json';

export interface SandboxOptions {
  /** 0 picks any free port. */
  readonly port?: number;
  /** No request lines (tests). */
  readonly quiet?: boolean;
  /** Where request lines go; the console by default. */
  readonly log?: (line: string) => void;
}

export interface SandboxHandle {
  readonly origin: string;
  readonly port: number;
  /** The app's settings pointing at this sandbox. */
  readonly settings: Settings;
  readonly faults: FaultControl;
  /** The version the iOS lookup and the Android page publish. */
  setStoreVersion(version: string): void;
  /** Every issued token stops working (the gateway's "Sessão expirada"). */
  expireTokens(): void;
  /** Passwords, tokens, ratings, store version and faults back to the data files' state. */
  reset(): void;
  stop(): Promise<void>;
}

const DENTISTS: readonly Credenciado[] = dentistsJson.dentistas;
const MAX_BODY_BYTES = 1 << 20;

interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

const text = (status: number, message: string): Reply => ({ status, contentType: 'text/plain; charset=utf-8', body: message });
const json = (status: number, body: string): Reply => ({ status, contentType: 'application/json; charset=utf-8', body });

/** A body no AES-CBC key decrypts: its 17 bytes are not a whole number of blocks. */
const UNDECRYPTABLE_BODY = Buffer.from('seventeen bytes!!', 'ascii').toString('base64');

class ClientError extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.body));
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ClientError(text(413, 'request body larger than 1 MiB')));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isJsonContentType(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');
}

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const log = options.quiet === true ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const cipher = new EnvelopeCipher(SANDBOX_KEY);
  const state = new SandboxState(DEMO_DATA);
  const faults = new FaultControl();
  const documents = new DocumentService(DEMO_DATA.arquivos);
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';

  const ctx: GatewayContext = {
    data: DEMO_DATA,
    dentists: DENTISTS,
    state,
    documentUrl: (nome) => `${origin}/arquivos/${encodeURIComponent(nome)}`,
  };

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function answerGateway(op: GatewayOperation, req: IncomingMessage, body: string): Reply {
    const label = op.variants.length === 1 ? op.variants[0].name : op.path.slice(op.path.lastIndexOf('/') + 1);
    if (req.method !== 'POST') return text(405, `${label}: use POST`);
    if (!isJsonContentType(req)) return text(400, `${label}: content-type must start with application/json`);
    let request: ParsedJson;
    try {
      request = parseStrictJson(cipher.decrypt(body));
    } catch (error) {
      const why = error instanceof EnvelopeError ? error.message : `decrypted envelope is ${error instanceof Error ? error.message : 'not JSON'}`;
      return text(400, `${label}: ${why}`);
    }
    if (request.kind !== 'object') return text(400, `${label}: the request must be a JSON object, found ${describeParsed(request)}`);
    const first = request.entries[0]?.[0];
    const variant = op.variants.length === 1 ? op.variants[0] : op.variants.find((v) => v.fields[0].name === first);
    if (variant === undefined) {
      const firsts = op.variants.map((v) => `"${v.fields[0].name}"`).join(' or ');
      const found = first === undefined ? 'it has none' : `its first field is "${first}"`;
      return text(400, `${label}: the request is no known form of this operation: ${found}; it must be ${firsts}`);
    }
    let reply: WireObject;
    try {
      reply = variant.answer(checkFields(variant.name, request, variant.fields), ctx);
    } catch (error) {
      if (error instanceof RequestShapeError) return text(400, error.message);
      if (!(error instanceof GatewayRefusal)) throw error;
      reply = refusalReply(error.description, error.code);
    }
    return text(200, cipher.encrypt(writeJson(reply)));
  }

  function maps(reply: MapsReply): Reply {
    return json(reply.status, writeJson(reply.json));
  }

  function route(req: IncomingMessage, url: URL, body: string): Reply {
    const path = url.pathname;
    const op = gatewayOperationAt(path);
    if (op !== undefined) return answerGateway(op, req, body);
    if (path === DOCUMENT_PATH) {
      if (req.method !== 'POST') return text(405, 'BaixarDocumentoEntidadesApp: use POST');
      return documents.answer(req.headers['content-type'], body);
    }
    if (req.method !== 'GET') return text(req.method === 'POST' ? 404 : 405, `no ${req.method} ${path} here`);
    const q = url.searchParams;
    switch (path) {
      case '/maps/api/geocode/json':
        return maps(reverseGeocode(q, DEMO_DATA));
      case '/maps/api/place/autocomplete/json':
        return maps(autocomplete(q, DEMO_DATA));
      case '/maps/api/place/details/json':
        return maps(placeDetails(q, DEMO_DATA));
      case '/lookup':
        return json(200, iosLookup(q, state.storeVersion, origin));
      case '/store/apps/details':
        return androidStorePage(q, state.storeVersion);
      case '/portal/':
        return portalPage(origin);
      case '/portal':
        return { status: 301, contentType: 'text/plain', body: '', headers: { location: `/portal/${url.search}` } };
      case '/maps/dir/':
        return directionsPage(q);
      case '/':
        return text(200, 'VORELIS Dezire sandbox: gateway, document service, maps, stores and portal.');
    }
    if (path.startsWith('/app-store/')) return iosStorePage(state.storeVersion);
    if (path.startsWith('/send/')) return chatPage(decodeURIComponent(path.slice('/send/'.length)));
    if (path.startsWith('/video/')) return videoPage();
    if (path.startsWith('/arquivos/')) {
      const file = documents.file(decodeURIComponent(path.slice('/arquivos/'.length)));
      return file === null ? text(404, 'Documento não encontrado.') : { status: 200, contentType: file.contentType, body: file.body };
    }
    return text(404, `nothing at ${path}`);
  }

  function faultReply(fault: Fault, path: string): Reply | 'drop' | null {
    const gateway = gatewayOperationAt(path) !== undefined;
    switch (fault.kind) {
      case 'status':
        return text(fault.status, `<html><body>Erro ${fault.status} (falha simulada)</body></html>`);
      case 'undecryptable':
        return text(200, UNDECRYPTABLE_BODY);
      case 'undecodable': {
        const plain = fault.text ?? (gateway ? DEFAULT_UNDECODABLE_TEXT : 'isto não é JSON');
        return text(200, gateway ? cipher.encrypt(plain) : plain);
      }
      case 'drop':
        return 'drop';
      case 'delay':
        return null;
    }
  }

  async function control(req: IncomingMessage, url: URL, body: string): Promise<Reply> {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return text(403, 'the control endpoint answers loopback clients only');
    const parse = (): unknown => {
      try {
        return body === '' ? {} : JSON.parse(body);
      } catch {
        throw new ClientError(text(400, 'control request: body is not JSON'));
      }
    };
    const done = text(204, '');
    const key = `${req.method} ${url.pathname}`;
    switch (key) {
      case 'GET /__sandbox/faults':
        return json(200, JSON.stringify(faults.list()));
      case 'POST /__sandbox/faults': {
        try {
          const f = faultFromJson(parse());
          faults.set(f.path, f.fault, f.times);
        } catch (error) {
          if (error instanceof FaultError) return text(400, `fault: ${error.message}`);
          throw error;
        }
        return done;
      }
      case 'DELETE /__sandbox/faults':
        faults.clear(url.searchParams.get('path') ?? undefined);
        return done;
      case 'POST /__sandbox/store-version': {
        const v: unknown = parse();
        const version = typeof v === 'object' && v !== null && 'version' in v ? v.version : undefined;
        if (typeof version !== 'string' || !/^\d+(?:\.\d+)*$/.test(version)) return text(400, 'store-version: expected {"version": "1.2.3"}');
        state.storeVersion = version;
        return done;
      }
      case 'POST /__sandbox/expire-tokens':
        state.expireTokens();
        return done;
      case 'POST /__sandbox/reset':
        state.reset();
        faults.clear();
        return done;
    }
    return text(404, `no control ${key}`);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const cors = corsHeaders(req);
    const send = (reply: Reply): void => {
      res.writeHead(reply.status, { ...cors, ...reply.headers, 'content-type': reply.contentType, 'cache-control': 'no-store' });
      res.end(reply.status === 204 ? undefined : reply.body);
    };

    if (req.method === 'OPTIONS') {
      const headers = preflightHeaders(req);
      if (req.headers.origin !== undefined && headers === null) {
        send(text(403, 'origin not allowed'));
      } else {
        res.writeHead(204, headers ?? { allow: 'GET, POST, DELETE, OPTIONS' });
        res.end();
      }
      return;
    }
    try {
      const body = await readBody(req);
      if (url.pathname.startsWith('/__sandbox/')) {
        send(await control(req, url, body));
        return;
      }
      const fault = faults.take(url.pathname);
      if (fault !== null) {
        if (fault.kind === 'delay') await sleep(fault.ms);
        const faulted = faultReply(fault, url.pathname);
        if (faulted === 'drop') {
          req.socket.destroy();
          return;
        }
        if (faulted !== null) {
          send(faulted);
          return;
        }
      }
      if (res.destroyed) return;
      send(route(req, url, body));
    } catch (error) {
      if (error instanceof ClientError) send(error.reply);
      else send(text(500, `sandbox error: ${error instanceof Error ? error.message : String(error)}`));
    }
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    res.on('close', () => {
      log(requestLine(req.method ?? '?', req.url ?? '/', res.headersSent ? res.statusCode : 'dropped', performance.now() - started));
    });
    void handle(req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, SANDBOX_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the sandbox is not listening on a TCP port');
  const port = address.port;
  origin = `http://${SANDBOX_HOST}:${port}`;

  return {
    origin,
    port,
    settings: sandboxAppSettings(origin),
    faults,
    setStoreVersion: (version) => {
      state.storeVersion = version;
    },
    expireTokens: () => state.expireTokens(),
    reset: () => {
      state.reset();
      faults.clear();
    },
    stop: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        for (const s of sockets) s.destroy();
      }),
  };
}
