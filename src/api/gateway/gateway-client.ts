import type { Settings } from '../../config/settings';
import { httpRequest } from '../../platform/http-client';
import { Crypt } from '../crypt';
import type { FromJson } from '../json/json-fields';
import { decodeReply } from './decode-reply';
import { GATEWAY_HEADERS } from './gateway-constants';
import { GatewayDecryptError } from './gateway-errors';
import { withErrorsList } from './reply-envelope';

/** A request object, built in the order its endpoint wants the keys. */
export type GatewayRequest = Readonly<Record<string, unknown>>;

/** What talking to the gateway takes of the settings. */
export type GatewaySettings = Pick<Settings, 'gatewayBaseUrl' | 'gatewayKey' | 'requestTimeoutMs'>;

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
    const envelope = await response.text();
    try {
      return await this._crypt.descriptogtafar(envelope);
    } catch (error) {
      throw new GatewayDecryptError(`reply of ${operationOf(path)} does not decrypt`, error);
    }
  }

  /**
   * As `postText`, then decodes the reply object with the model's `fromJson`; a reply without
   * its `Errors` list is not the gateway's and fails as an undecodable one.
   */
  async post<T>(path: string, request: GatewayRequest, fromJson: FromJson<T>, headers?: Readonly<Record<string, string>>): Promise<T | null> {
    const text = await this.postText(path, request, headers);
    const what = operationOf(path);
    return text === null ? null : decodeReply(text, withErrorsList(fromJson, what), what);
  }
}

function operationOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
