import type { RequestOutcome } from '../run-request';

/**
 * The error alert's message for a request that did not give a usable reply: the gateway's
 * first `Description`, the page's own failure text `falha` where the gateway gave none or
 * nothing came back (so that no alert says only "Erro"), and the member's text for a
 * transport, decryption or decoding failure.
 */
export function mensagemDoAlerta(outcome: Exclude<RequestOutcome<unknown>, { kind: 'reply' }>, falha = ''): string {
  switch (outcome.kind) {
    case 'refused':
      return outcome.message ?? falha;
    case 'noReply':
      return falha;
    case 'failed':
      return outcome.message;
  }
}
