/** How the app's other windows on this device hear that the member signed out in one of them. */
export interface SessionSignal {
  /** Tells the other windows that a sign-out began at `at` (milliseconds since the epoch). Never fails. */
  announce(at: number): void;
  /** Calls `heard` with the time of each sign-out another window announces; gives back the way to stop. */
  listen(heard: (at: number) => void): () => void;
}

/** What every build's session-signal module exports. */
export interface SessionSignalExports {
  /** The run's signal: on a phone the app is its only window, and nobody else hears. */
  readonly createSessionSignal: () => SessionSignal;
}
