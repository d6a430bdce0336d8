interface Timeline {
  mark?: (name: string) => unknown;
  clearMarks?: (name?: string) => void;
}

/**
 * A named point in time on the platform's performance timeline (User Timing), where one
 * exists. The benchmarks read them; nothing in the app depends on them. Only the latest mark
 * of a name is kept: a mark set on every search would otherwise pile up for the whole run.
 */
export function timingMark(name: string, timeline: Timeline | undefined = (globalThis as { performance?: Timeline }).performance): void {
  try {
    timeline?.clearMarks?.(name);
    timeline?.mark?.(name);
  } catch {
    // A timeline that refuses marks costs nothing to ignore.
  }
}

/** After a search's reply is decoded, before the screen takes it in. */
export const MARK_DENTISTS_DECODED = 'dezire:dentists-decoded';
/** The map has drawn the markers of the latest results. */
export const MARK_MARKERS_DRAWN = 'dezire:markers-drawn';
