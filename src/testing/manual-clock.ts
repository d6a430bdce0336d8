import type { ScreenClock } from '../presenter/components/ivew';

interface Wait {
  readonly ms: number;
  readonly fn: () => void;
  cancelled: boolean;
}

/**
 * A screen clock that the test drives: no wait runs until the test runs it, and the test can
 * await the moment a controller starts one (after replies that came over real I/O).
 */
export class ManualClock implements ScreenClock {
  private readonly _waits: Wait[] = [];
  private _started: (() => void) | null = null;

  after(ms: number, fn: () => void): () => void {
    const wait: Wait = { ms, fn, cancelled: false };
    this._waits.push(wait);
    this._started?.();
    this._started = null;
    return () => {
      wait.cancelled = true;
    };
  }

  /** The lengths of the waits started and neither run nor cancelled, oldest first. */
  get pending(): number[] {
    return this._live().map((w) => w.ms);
  }

  /** Resolves once some wait is pending (at once if one is). */
  started(): Promise<void> {
    if (this._live().length > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const before = this._started;
      this._started = () => {
        before?.();
        resolve();
      };
    });
  }

  /** Once a wait is pending, runs the oldest one as if its time had come, and gives its length. */
  async runNext(): Promise<number> {
    await this.started();
    const wait = this._live()[0];
    if (wait === undefined) throw new Error('no wait is pending');
    this._waits.splice(this._waits.indexOf(wait), 1);
    wait.fn();
    return wait.ms;
  }

  private _live(): Wait[] {
    for (let i = this._waits.length - 1; i >= 0; i--) if (this._waits[i]?.cancelled === true) this._waits.splice(i, 1);
    return this._waits;
  }
}
