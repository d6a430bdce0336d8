import { GatewayDecodeError, GatewayDecryptError, GatewayStatusError } from '../api/gateway/gateway-errors';
import { debugLog } from '../platform/debug-log';
import { HttpTransportError } from '../platform/http-client';

export const CONNECTION_FAILURE_MESSAGE = 'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export const INVALID_REPLY_MESSAGE = 'O servidor enviou uma resposta inválida. Tente novamente mais tarde.';
export const SERVER_FAULT_MESSAGE = 'O servidor não está respondendo agora. Tente novamente em alguns minutos.';

/**
 * What the member reads when a request ends in an error instead of a reply. Anything
 * unforeseen is told as a bad reply (and logged) rather than rethrown, so that no screen is
 * left behind a spinner.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpTransportError) return CONNECTION_FAILURE_MESSAGE;
  if (error instanceof GatewayStatusError) return SERVER_FAULT_MESSAGE;
  if (error instanceof GatewayDecryptError || error instanceof GatewayDecodeError) return INVALID_REPLY_MESSAGE;
  debugLog(`unexpected failure: ${describeError(error)}`);
  return INVALID_REPLY_MESSAGE;
}

// The error's kind and message only: no stack, no cause (a cause may hold a reply body).
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
