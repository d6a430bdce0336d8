import { setDebugLogSink } from '../platform/debug-log';

/** The debug lines written during each test, emptied before the next one. */
export function debugLinesForTests(): string[] {
  const lines: string[] = [];
  let restore: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setDebugLogSink(restore);
  });
  return lines;
}
