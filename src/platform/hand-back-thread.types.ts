/** What every build's hand-back-thread module exports. */
export interface HandBackThreadExports {
  /** Gives the thread back for a moment: input, timers and (where the app draws on this thread) frames come in between. */
  readonly handBackThread: () => Promise<void>;
}
