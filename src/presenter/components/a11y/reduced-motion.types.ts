/** What every build's reduced-motion module exports. */
export interface ReducedMotionExports {
  /**
   * Whether the member asked the system for less motion (the phone's "reduce motion", the
   * browser's `prefers-reduced-motion: reduce`); the component redraws when the setting changes.
   * Under it an animation jumps to its end state, while what happens when keeps its time.
   */
  readonly useReducedMotion: () => boolean;
}
