import { abortReason } from './abort-reason';
import { offThreadFetch } from './off-thread-fetch';

/**
 * The request could not be sent or answered: no network, refused, dropped, or past the time
 * limit. The message names the method and the host, never the query (which may hold a key).
 */
export class HttpTransportError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpTransportError';
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** The limit covers the whole exchange, reading the body included. */
  readonly timeoutMs: number;
  /**
   * Once aborted, the exchange stops where it is, the reading of the body included, and rejects
   * with the signal's reason rather than as a transport failure: whoever asked has gone.
   */
  readonly signal?: AbortSignal;
  /**
   * Sent from another thread where the platform has one for it (the browser's worker), so that
   * receiving a reply of megabytes is no long task of the app's thread; the reply then comes whole.
   */
  readonly offThread?: boolean;
}

export interface HttpResponse {
  readonly status: number;
  /** The reply's Content-Type header, or null when it has none. */
  readonly contentType: string | null;
  /** The Content-Length header's figure (the bytes as sent, compressed or not), or null when it has none. */
  readonly contentLength: number | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  /**
   * The body's bytes as they arrive, gathered into one buffer and never made a text, so that a
   * body of megabytes costs no task of that size; null where the platform's fetch has no
   * streams (React Native), and then `text()` serves. The bytes start their buffer. `between`
   * is called after each chunk and the reading waits for what it gives: chunks that arrived
   * while the thread was busy are all there at once, and are gathered in one task without it.
   */
  readonly streamedBytes: ((between?: () => Promise<void> | undefined) => Promise<Uint8Array>) | null;
  /** Gives the reply up unread (a status other than 200 is judged without its body). */
  discard(): void;
}

/**
 * One request over the platform's fetch, with a time limit. Every way it can fail to be
 * sent or answered, reading the body included, becomes an `HttpTransportError`.
 */
export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const where = hostOf(request.url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  const leave = () => controller.abort();
  const caller = request.signal;
  caller?.addEventListener('abort', leave);
  const done = () => {
    clearTimeout(timer);
    caller?.removeEventListener('abort', leave);
  };
  if (caller?.aborted === true) controller.abort();
  const fail = (error: unknown): never => {
    done();
    if (!timedOut && caller?.aborted === true) throw abortReason(caller);
    const why = timedOut ? `no answer within ${request.timeoutMs} ms` : 'could not be reached';
    throw new HttpTransportError(`${request.method} ${where}: ${why}`, error);
  };

  if (request.offThread === true && offThreadFetch !== null && !controller.signal.aborted) {
    const sent = await offThreadFetch.send(request, controller.signal);
    if (sent.kind === 'failed') return fail(new Error(sent.cause));
    if (sent.kind === 'reply') {
      done();
      return wholeReply(sent.status, sent.contentType, sent.bytes);
    }
    // No other thread here after all: sent from this one.
    if (controller.signal.aborted) return fail(new Error('aborted'));
  }

  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
  } catch (error) {
    return fail(error);
  }
  const read = async <T>(body: () => Promise<T>): Promise<T> => {
    try {
      const value = await body();
      done();
      return value;
    } catch (error) {
      return fail(error);
    }
  };
  const contentLength = lengthOf(response.headers.get('content-length'));
  const stream = streamOf(response);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    contentLength,
    text: () => read(() => response.text()),
    bytes: () => read(async () => new Uint8Array(await response.arrayBuffer())),
    streamedBytes:
      stream === null
        ? null
        : (between) => read(() => gathered(stream, response.headers.get('content-encoding') === null ? contentLength : null, between)),
    discard: () => {
      done();
      controller.abort();
    },
  };
}

/** A reply that came whole from another thread; a status other than 200 came without its body. */
function wholeReply(status: number, contentType: string | null, body: Uint8Array | null): HttpResponse {
  const bytes = body ?? new Uint8Array(0);
  return {
    status,
    contentType,
    contentLength: bytes.length,
    text: () => Promise.resolve(new TextDecoder().decode(bytes)),
    bytes: () => Promise.resolve(bytes),
    streamedBytes: () => Promise.resolve(bytes),
    discard: () => undefined,
  };
}

/** The body's stream, where the platform's fetch gives one. */
function streamOf(response: Response): ReadableStream<Uint8Array> | null {
  const body = (response as { body?: ReadableStream<Uint8Array> | null }).body;
  return body !== undefined && body !== null && typeof body.getReader === 'function' ? body : null;
}

/**
 * The stream's chunks in one buffer: written straight into one of the announced size when there
 * is one, else kept until the end and then copied once into one of the right size.
 */
async function gathered(
  stream: ReadableStream<Uint8Array>,
  announced: number | null,
  between: (() => Promise<void> | undefined) | undefined,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  let buffer: Uint8Array | null = announced === null ? null : new Uint8Array(announced);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (buffer !== null && length + value.length > buffer.length) {
      // More than announced: the rest the other way.
      chunks.push(buffer.subarray(0, length));
      buffer = null;
    }
    if (buffer !== null) buffer.set(value, length);
    else chunks.push(value);
    length += value.length;
    const pause = between?.();
    if (pause !== undefined) await pause;
  }
  if (buffer !== null) return buffer.subarray(0, length);
  if (chunks.length === 1 && chunks[0].byteOffset === 0) return chunks[0];
  // Megabytes of copying: in the same slices as the reading.
  const whole = new Uint8Array(length);
  let at = 0;
  for (let k = 0; k < chunks.length; k++) {
    whole.set(chunks[k], at);
    at += chunks[k].length;
    chunks[k] = whole.subarray(0, 0); // the chunk is let go as soon as it is copied
    const pause = between?.();
    if (pause !== undefined) await pause;
  }
  return whole;
}

function lengthOf(header: string | null): number | null {
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header.trim());
}

function hostOf(url: string): string {
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(url);
  return m === null ? 'unknown host' : m[1];
}
