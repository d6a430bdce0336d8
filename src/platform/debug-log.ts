/**
 * Diagnostic lines for developers: the debug console of a development build, never the
 * member's screen. Tests may catch the lines by replacing the sink.
 */
type Sink = (line: string) => void;

// React Native defines __DEV__; elsewhere (Node, tests) count as development.
const isDevelopment = (globalThis as { __DEV__?: boolean }).__DEV__ !== false;

let sink: Sink = (line) => {
  if (isDevelopment) console.log(line);
};

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces where the lines go; gives back the previous sink. */
export function setDebugLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
