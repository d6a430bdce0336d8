import type { Settings } from '../../config/settings';
import { httpRequest, type HttpResponse } from '../../platform/http-client';
import { Crypt } from '../crypt';
import type { FromJson } from '../json/json-fields';
import { SliceBudget, throwIfAborted } from '../json/slices';
import { decodeReply, decodeReplyInSlices } from './decode-reply';
import { GATEWAY_HEADERS } from './gateway-constants';
import { GatewayDecryptError, GatewayStatusError, REFUSAL_STATUSES } from './gateway-errors';
import { withErrorsList } from './reply-envelope';

/** A request object, built in the order its endpoint wants the keys. */
export type GatewayRequest = Readonly<Record<string, unknown>>;

/** What talking to the gateway takes of the settings. */
export type GatewaySettings = Pick<Settings, 'gatewayBaseUrl' | 'gatewayKey' | 'requestTimeoutMs'>;

/**
 * Envelopes longer than this are decoded in slices, handing the thread back between them;
 * shorter ones (every reply but a large network search) take well under a slice in one piece.
 */
export const SLICED_ENVELOPE_CHARS = 64 * 1024;

interface PostOptions {
  /** Stops the exchange where it is. */
  readonly signal?: AbortSignal;
  /**
   * The reply may run to megabytes (the network search): where the platform can, it is then
   * received off the app's thread. Other replies are a few kilobytes, and go the short way.
   */
  readonly mayBeLarge?: boolean;
  /**
   * Only the gateway's refusal (401, 403) gives null; any other status other than 200 throws a
   * `GatewayStatusError`, so that whoever decides on a session can tell a refusal from a fault.
   */
  readonly faultStatuses?: boolean;
}

/** The gateway as every service posts to it: its address, its key and the time limit. */
export class GatewayClient {
  private readonly _crypt: Crypt;

  constructor(private readonly _settings: GatewaySettings) {
    this._crypt = new Crypt(_settings.gatewayKey);
  }

  /**
   * Posts the encrypted envelope of `request` to a gateway path and gives the decrypted reply
   * text, or null when the status is not 200 (the body is then not read). Transport and
   * decryption failures throw.
   */
  async postText(path: string, request: GatewayRequest, headers: Readonly<Record<string, string>> = GATEWAY_HEADERS): Promise<string | null> {
    const response = await this._send(path, request, headers);
    if (response === null) return null;
    const envelope = await response.text();
    return this._decrypt(path, undefined, () => this._crypt.descriptogtafar(envelope));
  }

  /**
   * As `postText`, then decodes the reply object with the model's `fromJson`; a reply without
   * its `Errors` list is not the gateway's and fails as an undecodable one. A large reply is
   * decoded in slices; once `options.signal` is aborted, the exchange stops where it is (the
   * reading of the body, or the decoding at its next slice) and the call rejects with the
   * signal's reason.
   */
  async post<T>(
    path: string,
    request: GatewayRequest,
    fromJson: FromJson<T>,
    headers: Readonly<Record<string, string>> = GATEWAY_HEADERS,
    options: PostOptions = {},
  ): Promise<T | null> {
    const { signal } = options;
    const response = await this._send(path, request, headers, signal, options.mayBeLarge === true, options.faultStatuses === true);
    if (response === null) return null;
    const what = operationOf(path);
    const gatewayReply = withErrorsList(fromJson, what);
    const { text, budget } = await this._replyText(path, response, signal);
    return budget === null ? decodeReply(text, gatewayReply, what) : decodeReplyInSlices(text, gatewayReply, what, budget);
  }

  /**
   * The decrypted text of a 200 reply, and the budget of its slices when it is large. Where the
   * platform streams a body, one that may be large is read as bytes, never as a text of its
   * size, and they go straight into the decoding. The envelope lives no longer than this call.
   */
  private async _replyText(path: string, response: HttpResponse, signal: AbortSignal | undefined): Promise<{ text: string; budget: SliceBudget | null }> {
    const stream = response.streamedBytes;
    const small = response.contentLength !== null && response.contentLength <= SLICED_ENVELOPE_CHARS;
    const budget = new SliceBudget({ signal });
    const envelope = stream === null || small ? await response.text() : await stream(() => (budget.spent() ? budget.next() : undefined));
    throwIfAborted(signal);
    if (envelope.length <= SLICED_ENVELOPE_CHARS) {
      return { text: await this._decrypt(path, signal, () => this._crypt.descriptogtafar(envelope)), budget: null };
    }
    // The waits for the network were no work of this thread's.
    budget.start();
    return { text: await this._decrypt(path, signal, () => this._crypt.descriptogtafarInSlices(envelope, budget)), budget };
  }

  /** The reply, or null when the status is not 200 (its body unread). */
  private async _send(
    path: string,
    request: GatewayRequest,
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
    offThread = false,
    faultStatuses = false,
  ): Promise<HttpResponse | null> {
    const response = await httpRequest({
      method: 'POST',
      url: this._settings.gatewayBaseUrl + path,
      headers,
      body: await this._crypt.returnKey(request),
      timeoutMs: this._settings.requestTimeoutMs,
      signal,
      offThread,
    });
    if (response.status !== 200) {
      response.discard();
      if (faultStatuses && !REFUSAL_STATUSES.includes(response.status)) throw new GatewayStatusError(response.status);
      return null;
    }
    return response;
  }

  private async _decrypt(path: string, signal: AbortSignal | undefined, decrypt: () => Promise<string>): Promise<string> {
    try {
      return await decrypt();
    } catch (error) {
      if (isAbort(error) || signal?.aborted === true) throw error;
      throw new GatewayDecryptError(`reply of ${operationOf(path)} does not decrypt`, error);
    }
  }
}

/** What an aborted signal throws: its reason, by default a DOMException named "AbortError". */
function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function operationOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
