import type { Settings } from '../../config/settings';
import { httpRequest } from '../../platform/http-client';
import { Crypt } from '../crypt';
import type { FromJson } from '../json/json-fields';
import { SliceBudget, throwIfAborted } from '../json/slices';
import { decodeReply, decodeReplyInSlices } from './decode-reply';
import { GATEWAY_HEADERS } from './gateway-constants';
import { GatewayDecryptError } from './gateway-errors';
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
    const envelope = await this._send(path, request, headers);
    return envelope === null ? null : this._decrypt(path, () => this._crypt.descriptogtafar(envelope));
  }

  /**
   * As `postText`, then decodes the reply object with the model's `fromJson`; a reply without
   * its `Errors` list is not the gateway's and fails as an undecodable one. A large reply is
   * decoded in slices; once `signal` is aborted, its decoding stops at the next slice and the
   * call rejects with the signal's reason.
   */
  async post<T>(
    path: string,
    request: GatewayRequest,
    fromJson: FromJson<T>,
    headers: Readonly<Record<string, string>> = GATEWAY_HEADERS,
    signal?: AbortSignal,
  ): Promise<T | null> {
    const envelope = await this._send(path, request, headers);
    if (envelope === null) return null;
    throwIfAborted(signal);
    const what = operationOf(path);
    const gatewayReply = withErrorsList(fromJson, what);
    if (envelope.length <= SLICED_ENVELOPE_CHARS) {
      return decodeReply(await this._decrypt(path, () => this._crypt.descriptogtafar(envelope)), gatewayReply, what);
    }
    const budget = new SliceBudget({ signal });
    const text = await this._decrypt(path, () => this._crypt.descriptogtafarInSlices(envelope, budget));
    return decodeReplyInSlices(text, gatewayReply, what, budget);
  }

  /** The reply's envelope, or null when the status is not 200. */
  private async _send(path: string, request: GatewayRequest, headers: Readonly<Record<string, string>>): Promise<string | null> {
    const response = await httpRequest({
      method: 'POST',
      url: this._settings.gatewayBaseUrl + path,
      headers,
      body: await this._crypt.returnKey(request),
      timeoutMs: this._settings.requestTimeoutMs,
    });
    if (response.status !== 200) {
      response.discard();
      return null;
    }
    return response.text();
  }

  private async _decrypt(path: string, decrypt: () => Promise<string>): Promise<string> {
    try {
      return await decrypt();
    } catch (error) {
      if (isAbort(error)) throw error;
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
