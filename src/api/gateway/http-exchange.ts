import { httpRequest, HttpTransportError, type HttpRequest, type HttpResponse } from '../../platform/http-client';
import { GatewayTransportError } from './gateway-errors';

/**
 * One request to an outside service (the gateway, the document service, the maps services)
 * over the platform's HTTP client. A failure to send or answer, while connecting or while the
 * body is read, is a `GatewayTransportError`, the type the screens tell "no connection" by.
 */
export async function httpExchange(request: HttpRequest): Promise<HttpResponse> {
  const response = await asTransportError(() => httpRequest(request));
  return {
    status: response.status,
    text: () => asTransportError(() => response.text()),
    bytes: () => asTransportError(() => response.bytes()),
    discard: () => response.discard(),
  };
}

async function asTransportError<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof HttpTransportError) throw new GatewayTransportError(error.message, error.cause);
    throw error;
  }
}
