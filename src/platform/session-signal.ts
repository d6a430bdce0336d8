import type { SessionSignal } from './session-signal.types';

/** A phone runs the app once: there is no other window to tell or to hear from. */
export function createSessionSignal(): SessionSignal {
  return { announce: () => undefined, listen: () => () => undefined };
}
