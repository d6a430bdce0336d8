import type { RequestOutcome } from '../run-request';

/**
 * The error alert's message for a request that did not give a usable reply: the gateway's
 * first `Description` (empty when it has none), empty for no reply, and the member's text for
 * a transport, decryption or decoding failure.
 */
export function mensagemDoAlerta(outcome: Exclude<RequestOutcome<unknown>, { kind: 'reply' }>): string {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message ?? '';
    case 'noReply':
      return '';
    case 'failed':
      return outcome.message;
  }
}
