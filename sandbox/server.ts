/*
 * Runs the sandbox as one HTTP server and hands back a handle to steer and stop it. A request
 * passes through fixed stages: CORS preflight, control endpoints, a planned fault for its path,
 * then the router. The control endpoints, the gateway and the handle share one state object, so a
 * change made through one shows in the others. The origin is known only once the server listens,
 * so the services read it through closures.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../src/config/settings';
import { SANDBOX_HOST, SANDBOX_KEY, sandboxAppSettings } from './config';
import { answerControl, CONTROL_PREFIX } from './control-endpoints';
import { answerPreflight, corsHeaders } from './cors';
import type { Credenciado } from './credenciado';
import dentistsJson from './data/dentists.json';
import { DEMO_DATA } from './demo-data';
import { DocumentService } from './document-service';
import { EnvelopeCipher } from './envelope-cipher';
import { FaultControl } from './fault-control';
import { faultReply } from './fault-replies';
import { gatewayRoutes } from './gateway-endpoint';
import type { GatewayContext } from './gateway-operations';
import { ClientError, readBody, sendReply, textReply } from './http-reply';
import { requestLine } from './request-log';
import { Router, type SandboxRoute } from './router';
import { serviceRoutes, type SandboxContext } from './routes';
import { SandboxState } from './sandbox-state';

export interface SandboxOptions {
  /** 0 picks any free port. */
  readonly port?: number;
  /** No request lines (tests). */
  readonly quiet?: boolean;
  /** Where request lines go; the console by default. */
  readonly log?: (line: string) => void;
  /** Tried before the built-in routes (a test's own endpoint). */
  readonly routes?: readonly SandboxRoute[];
  /** Starts in the many-dentists mode: this many dentists around every searched point. */
  readonly manyDentists?: number;
  /** Starts in the many-documents mode: this many made-up documents in the list. */
  readonly manyDocuments?: number;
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

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  // `quiet` wins: a `log` given along with it is not called.
  const log = options.quiet === true ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const cipher = new EnvelopeCipher(SANDBOX_KEY);
  const state = new SandboxState(DEMO_DATA);
  // Set after the constructor, whose own reset clears both modes. A later `reset()` clears them
  // too, so modes chosen in the options last only until then.
  state.manyDentists = options.manyDentists ?? null;
  state.manyDocuments = options.manyDocuments ?? null;
  const faults = new FaultControl();
  // Open connections and pending delays, kept so that `stop` can end them.
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';

  const services: SandboxContext = { data: DEMO_DATA, state, documents: new DocumentService(DEMO_DATA.arquivos), origin: () => origin };
  const gateway: GatewayContext = {
    data: DEMO_DATA,
    dentists: DENTISTS,
    state,
    // Encoding keeps a name within one path segment: "a b.pdf" becomes "a%20b.pdf".
    documentUrl: (nome) => `${origin}/arquivos/${encodeURIComponent(nome)}`,
  };
  // The first match wins, so a test's route can stand in for a built-in one.
  const router = new Router([...(options.routes ?? []), ...gatewayRoutes(cipher, gateway), ...serviceRoutes(services)]);

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const cors = corsHeaders(req);
    try {
      const body = await readBody(req);
      // Handled ahead of the faults, so control requests neither suffer a fault nor use one up.
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        sendReply(res, answerControl(req, url, body, faults, state), cors);
        return;
      }
      const fault = faults.take(url.pathname);
      if (fault !== null) {
        if (fault.kind === 'delay') await sleep(fault.ms);
        const faulted = faultReply(fault, url.pathname, cipher);
        // Nothing has been sent at this point, so the log line says `dropped` instead of a status.
        if (faulted === 'drop') {
          req.socket.destroy();
          return;
        }
        if (faulted !== null) {
          sendReply(res, faulted, cors);
          return;
        }
      }
      // The connection may have closed during a delay; stopping here keeps the router from
      // changing state for a reply nobody gets.
      if (res.destroyed) return;
      // The `await` inside the `try` brings a route's rejected promise to the `catch` below.
      sendReply(res, await router.answer(req, url, body), cors);
    } catch (error) {
      if (error instanceof ClientError) sendReply(res, error.reply, cors);
      else sendReply(res, textReply(500, `sandbox error: ${error instanceof Error ? error.message : String(error)}`), cors);
    }
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    // `close` comes after a finished reply and after a broken connection alike; `headersSent`
    // tells them apart. The time includes reading the body and any delay.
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
    // A failure to bind, such as a port already in use, rejects the start; once listening, this
    // listener is removed.
    server.once('error', reject);
    server.listen(options.port ?? 0, SANDBOX_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real number has to be read back here.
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
    // Requests already waiting in a delay are not cut short by this.
    reset: () => {
      state.reset();
      faults.clear();
    },
    // `server.close` takes no new connections but calls back only when the open ones have ended,
    // so the sockets are destroyed right after it. A request whose delay is cancelled here never
    // resumes. A second call rejects, because the server is no longer running.
    stop: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        for (const s of sockets) s.destroy();
      }),
  };
}
