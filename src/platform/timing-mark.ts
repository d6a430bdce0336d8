/**
 * A named point in time on the platform's performance timeline (User Timing), where one
 * exists. The benchmarks read them; nothing in the app depends on them.
 */
export function timingMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // A timeline that refuses marks costs nothing to ignore.
  }
}

/** After a search's reply is decoded, before the screen takes it in. */
export const MARK_DENTISTS_DECODED = 'dezire:dentists-decoded';
/** The map has drawn the markers of the latest results. */
export const MARK_MARKERS_DRAWN = 'dezire:markers-drawn';
