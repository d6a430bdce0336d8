/** A request sent from another thread: its reply's body arrives whole, as bytes. */
export interface OffThreadRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export type OffThreadReply =
  /** The body is there only for a status of 200. */
  | { readonly kind: 'reply'; readonly status: number; readonly contentType: string | null; readonly bytes: Uint8Array | null }
  /** The request was sent and got no answer (no network, refused, dropped). */
  | { readonly kind: 'failed'; readonly cause: string }
  /** The other thread cannot be had here: the caller sends the request itself. */
  | { readonly kind: 'unavailable' };

export interface OffThreadFetch {
  /** Sends the request; `drop` stops it, and its reply is then never given. */
  send(request: OffThreadRequest, drop: AbortSignal): Promise<OffThreadReply>;
}

export interface OffThreadFetchExports {
  /** Null where requests cannot leave the app's thread (the phones, whose fetch is native already). */
  readonly offThreadFetch: OffThreadFetch | null;
}
