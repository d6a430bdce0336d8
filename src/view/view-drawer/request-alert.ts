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

/** A reply that carries no envelope of its own (a rating's "Ok", a file's bytes), as runRequest takes it. */
export interface PlainReply<T> {
  readonly Errors: readonly [];
  readonly value: T;
}

/** Wraps a call whose answer is a value or nothing, so that nothing still reads as no reply. */
export function plainReply<T>(call: () => Promise<T | null>): () => Promise<PlainReply<T> | null> {
  return async () => {
    const value = await call();
    return value === null ? null : { Errors: [], value };
  };
}
