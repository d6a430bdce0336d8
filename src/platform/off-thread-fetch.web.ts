import type { OffThreadFetch, OffThreadReply, OffThreadRequest } from './off-thread-fetch.types';

// The browser: requests go through one worker (public/gateway-fetch-worker.js), so that
// receiving a reply of megabytes costs the page's thread no long task; the bytes come over
// without a copy. Where the worker cannot be had (no Worker, the file not served), every
// request says so and the caller sends it itself.

const WORKER_PATH = 'gateway-fetch-worker.js';

interface WorkerReply {
  readonly id: number;
  readonly status?: number;
  readonly contentType?: string | null;
  readonly bytes?: ArrayBuffer | null;
  readonly failed?: string;
}

class WorkerFetch implements OffThreadFetch {
  private _worker: Worker | null = null;
  private _broken = false;
  private _next = 1;
  private readonly _waiting = new Map<number, (reply: OffThreadReply) => void>();

  send(request: OffThreadRequest, drop: AbortSignal): Promise<OffThreadReply> {
    const worker = this._broken ? null : this._start();
    if (worker === null) return Promise.resolve({ kind: 'unavailable' });
    const id = this._next++;
    return new Promise((resolve) => {
      this._waiting.set(id, resolve);
      drop.addEventListener('abort', () => {
        if (!this._waiting.delete(id)) return;
        worker.postMessage({ drop: id });
        resolve({ kind: 'failed', cause: 'dropped' });
      });
      worker.postMessage({ id, url: request.url, method: request.method, headers: request.headers, body: request.body });
    });
  }

  private _start(): Worker | null {
    if (this._worker !== null) return this._worker;
    if (typeof Worker !== 'function' || typeof document === 'undefined') {
      this._broken = true;
      return null;
    }
    try {
      const worker = new Worker(new URL(WORKER_PATH, document.baseURI));
      worker.onmessage = (event: MessageEvent<WorkerReply>) => this._answer(event.data);
      // The script did not load or run: what waits goes the ordinary way, and so does all that follows.
      worker.onerror = () => this._giveUp();
      this._worker = worker;
      return worker;
    } catch {
      this._broken = true;
      return null;
    }
  }

  private _answer(reply: WorkerReply): void {
    const resolve = this._waiting.get(reply.id);
    if (resolve === undefined) return;
    this._waiting.delete(reply.id);
    if (reply.failed !== undefined || reply.status === undefined) resolve({ kind: 'failed', cause: reply.failed ?? 'no status' });
    else resolve({ kind: 'reply', status: reply.status, contentType: reply.contentType ?? null, bytes: reply.bytes == null ? null : new Uint8Array(reply.bytes) });
  }

  private _giveUp(): void {
    this._broken = true;
    this._worker?.terminate();
    this._worker = null;
    for (const resolve of this._waiting.values()) resolve({ kind: 'unavailable' });
    this._waiting.clear();
  }
}

export const offThreadFetch: OffThreadFetch | null = new WorkerFetch();
