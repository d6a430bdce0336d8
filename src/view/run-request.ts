import type { DialogUtils } from '../presenter/components/dialog-utils/dialog-utils';
import type { ScreenLifetime } from '../presenter/components/ivew';
import { debugLog } from '../platform/debug-log';
import { failureMessage } from './failure-message';
import type { SessionGuard } from './session-check';
import type { ErrorViewModel } from './view-models/error-view-model';

/** A gateway reply as far as this file cares: its list of refusals, when it has one. */
export interface GatewayReply {
  readonly Errors?: readonly ErrorViewModel[] | null;
}

/** How one gateway call ended, as a screen tells it apart. */
export type RequestOutcome<T> =
  /** A reply with no errors. */
  | { readonly kind: 'reply'; readonly reply: T }
  /** The gateway refused: its first error's `Description` (which may be null). */
  | { readonly kind: 'refused'; readonly message: string | null; readonly reply: T }
  /** A status other than 200: nothing came back. */
  | { readonly kind: 'noReply' }
  /** Transport, decryption or decoding failed: the member's text for it. */
  | { readonly kind: 'failed'; readonly message: string; readonly error: unknown };

export interface RequestOptions {
  /**
   * The waiting dialog shown while the call runs, from the screen's own DialogUtils; absent
   * where the screen shows its own progress. `delayMs` as `showCircularProgress` takes it.
   */
  readonly waiting?: { readonly dialogs: DialogUtils; readonly delayMs?: number };
  /**
   * Given for a request made with the session token: a refusal is first checked against the
   * stored session, and when that is over too the member is sent to the login instead (the
   * outcome then never comes).
   */
  readonly session?: SessionGuard;
}

/**
 * Runs one gateway call for a screen and tells how it ended. The waiting dialog, when asked
 * for, is closed in every case before the outcome is handed back, so the screen's next dialog
 * never sits under it. Once the screen has gone the outcome is dropped: the promise never
 * settles, so nothing after the `await` runs; a screen that has already gone sends nothing.
 */
export async function runRequest<T extends GatewayReply>(
  screen: ScreenLifetime,
  call: () => Promise<T | null>,
  options: RequestOptions = {},
): Promise<RequestOutcome<T>> {
  if (screen.disposed) {
    debugLog('request not sent: its screen has gone');
    return never();
  }
  const waiting = options.waiting;
  const handle = waiting?.dialogs.showCircularProgress(waiting.delayMs);
  let outcome: RequestOutcome<T>;
  let expirada = false;
  try {
    const reply = await call();
    outcome = toOutcome(reply);
    // Checked behind the same waiting dialog, before the screen hears of the refusal.
    if (outcome.kind === 'refused' && options.session !== undefined && !screen.disposed) {
      expirada = (await options.session.verificar()) === 'expirada';
    }
  } catch (error) {
    outcome = { kind: 'failed', message: failureMessage(error), error };
  } finally {
    if (handle !== undefined) waiting?.dialogs.dismiss(handle);
  }
  if (screen.disposed) {
    debugLog(`reply dropped (${outcome.kind}): its screen has gone`);
    return never();
  }
  if (expirada && options.session !== undefined) {
    debugLog('request refused and the stored session with it: back to the login');
    await options.session.expirou();
    return never();
  }
  return outcome;
}

/** What a screen that has gone waits for: nothing after its `await` ever runs. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function toOutcome<T extends GatewayReply>(reply: T | null): RequestOutcome<T> {
  if (reply === null) return { kind: 'noReply' };
  const errors = reply.Errors ?? [];
  if (errors.length > 0) return { kind: 'refused', message: errors[0].Description, reply };
  return { kind: 'reply', reply };
}

/** A reply that carries no envelope of its own (a rating's "Ok", a file's bytes, a maps service's answer), as runRequest takes it. */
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
