import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { SANDBOX_KEY } from '../../sandbox/config';
import { EnvelopeCipher } from '../../sandbox/envelope-cipher';
import { writeJson, type WireValue } from '../../sandbox/wire-json';
import type { RawSettings, Settings } from '../config/settings';
import { serverForTests } from './test-hooks';
import { testSettings } from './test-settings';

/** One request as the server saw it. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query. */
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/** How to answer the next request. */
export type ScriptedReply =
  | { readonly kind: 'envelope'; readonly json: WireValue; readonly status?: number }
  | { readonly kind: 'envelopeOfText'; readonly text: string }
  | { readonly kind: 'raw'; readonly status: number; readonly body: string | Buffer; readonly contentType?: string }
  | { readonly kind: 'drop' }
  | { readonly kind: 'hang' };

/**
 * A stand-in gateway for tests: keeps every request and answers from a script, so a test can
 * read back exactly what the app sent (decrypted with Node's own cipher) and choose the reply.
 */
export class RecordingGateway {
  readonly requests: RecordedRequest[] = [];
  private readonly _onRequest: (() => void)[] = [];
  private readonly _script: ScriptedReply[] = [];
  private readonly _sockets = new Set<Socket>();
  private readonly _cipher = new EnvelopeCipher(SANDBOX_KEY);

  private constructor(
    private readonly _server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<RecordingGateway> {
    let gateway: RecordingGateway | undefined;
    const server = createServer((req, res) => gateway?._handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    gateway = new RecordingGateway(server, `http://127.0.0.1:${port}`);
    server.on('connection', (socket) => {
      gateway?._sockets.add(socket);
      socket.on('close', () => gateway?._sockets.delete(socket));
    });
    return gateway;
  }

  /** The settings of an app whose every outside address is this server, with `changes` over them. */
  settings(changes: RawSettings = {}): Settings {
    return testSettings(changes, this.origin);
  }

  /** Queues replies for the next requests, in order; without one the answer is an empty success. */
  reply(...replies: ScriptedReply[]): this {
    this._script.push(...replies);
    return this;
  }

  /** The last request's body, decrypted and parsed as the gateway would. */
  lastRequestObject(): Record<string, unknown> {
    return JSON.parse(this._cipher.decrypt(this.last().body.toString('utf8')));
  }

  /** Resolves when the next request has reached the gateway whole. */
  received(): Promise<void> {
    return new Promise((resolve) => this._onRequest.push(resolve));
  }

  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request reached the recording gateway');
    return request;
  }

  encrypt(text: string): string {
    return this._cipher.encrypt(text);
  }

  async stop(): Promise<void> {
    for (const socket of this._sockets) socket.destroy();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      this.requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      for (const resolve of this._onRequest.splice(0)) resolve();
      const next: ScriptedReply = this._script.shift() ?? { kind: 'envelope', json: { Errors: [] } };
      switch (next.kind) {
        case 'envelope':
          res.writeHead(next.status ?? 200, { 'content-type': 'text/plain' }).end(this._cipher.encrypt(writeJson(next.json)));
          return;
        case 'envelopeOfText':
          res.writeHead(200, { 'content-type': 'text/plain' }).end(this._cipher.encrypt(next.text));
          return;
        case 'raw':
          res.writeHead(next.status, { 'content-type': next.contentType ?? 'application/octet-stream' }).end(next.body);
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'hang':
          return;
      }
    });
  }
}

/** A recording gateway for the whole test file; a getter, since it starts in beforeAll. */
export function recordingGatewayForTests(): () => RecordingGateway {
  return serverForTests('the recording gateway', () => RecordingGateway.start());
}
