import { getSettings } from '../../config/settings';
import { httpExchange } from './http-exchange';
import { Crypt } from '../crypt';
import type { FromJson } from '../json/json-fields';
import { decodeReply } from './decode-reply';
import { GATEWAY_HEADERS } from './gateway-constants';
import { GatewayDecryptError } from './gateway-errors';

/** A request object, built in the order its endpoint wants the keys. */
export type GatewayRequest = Readonly<Record<string, unknown>>;

/**
 * Posts the encrypted envelope of `request` to a gateway path and gives the decrypted reply
 * text, or null when the status is not 200 (the body is then not read). Transport and
 * decryption failures throw.
 */
export async function postGatewayText(
  path: string,
  request: GatewayRequest,
  headers: Readonly<Record<string, string>> = GATEWAY_HEADERS,
): Promise<string | null> {
  const settings = getSettings();
  const crypt = new Crypt();
  const response = await httpExchange({
    method: 'POST',
    url: settings.gatewayBaseUrl + path,
    headers,
    body: await crypt.returnKey(request),
    timeoutMs: settings.requestTimeoutMs,
  });
  if (response.status !== 200) {
    response.discard();
    return null;
  }
  const envelope = await response.text();
  try {
    return await crypt.descriptogtafar(envelope);
  } catch (error) {
    throw new GatewayDecryptError(`reply of ${operationOf(path)} does not decrypt`, error);
  }
}

/** As `postGatewayText`, then decodes the reply object with the model's `fromJson`. */
export async function postGateway<T>(
  path: string,
  request: GatewayRequest,
  fromJson: FromJson<T>,
  headers?: Readonly<Record<string, string>>,
): Promise<T | null> {
  const text = await postGatewayText(path, request, headers);
  return text === null ? null : decodeReply(text, fromJson, operationOf(path));
}

function operationOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
