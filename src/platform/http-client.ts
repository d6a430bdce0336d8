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
}

export interface HttpResponse {
  readonly status: number;
  /** The reply's Content-Type header, or null when it has none. */
  readonly contentType: string | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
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
  const fail = (error: unknown): never => {
    clearTimeout(timer);
    const why = timedOut ? `no answer within ${request.timeoutMs} ms` : 'could not be reached';
    throw new HttpTransportError(`${request.method} ${where}: ${why}`, error);
  };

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
      clearTimeout(timer);
      return value;
    } catch (error) {
      return fail(error);
    }
  };
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: () => read(() => response.text()),
    bytes: () => read(async () => new Uint8Array(await response.arrayBuffer())),
    discard: () => {
      clearTimeout(timer);
      controller.abort();
    },
  };
}

function hostOf(url: string): string {
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(url);
  return m === null ? 'unknown host' : m[1];
}
