/** An aborted signal's reason; React Native's AbortSignal has none, and then an error named as browsers name it. */
export function abortReason(signal: AbortSignal): unknown {
  const reason: unknown = (signal as { reason?: unknown }).reason;
  if (reason !== undefined) return reason;
  const stopped = new Error('stopped');
  stopped.name = 'AbortError';
  return stopped;
}
