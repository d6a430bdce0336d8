import type { IncomingMessage, ServerResponse } from 'node:http';

// What every sandbox endpoint gives back, and the small request helpers they share.

export interface Reply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

export const textReply = (status: number, message: string): Reply => ({ status, contentType: 'text/plain; charset=utf-8', body: message });
export const jsonReply = (status: number, body: string): Reply => ({ status, contentType: 'application/json; charset=utf-8', body });

/** A request the sandbox refuses before any endpoint sees it (too large, bad control body). */
export class ClientError extends Error {
  constructor(readonly reply: Reply) {
    super(String(reply.body));
  }
}

const MAX_BODY_BYTES = 1 << 20;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ClientError(textReply(413, 'request body larger than 1 MiB')));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function isJsonContentType(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json');
}

/** Writes `reply` with the request's CORS headers; nothing is cached. */
export function sendReply(res: ServerResponse, reply: Reply, cors: Readonly<Record<string, string>>): void {
  res.writeHead(reply.status, { ...cors, ...reply.headers, 'content-type': reply.contentType, 'cache-control': 'no-store' });
  res.end(reply.status === 204 ? undefined : reply.body);
}
