/**
 * Open or closed, and whether the body exists: it is built when the row opens and dropped
 * only once a closing run has reached its end, so a tap that reverses the close keeps it.
 */
export class ExpansionState {
  private _expanded: boolean;
  private _bodyBuilt: boolean;

  constructor(expanded: boolean) {
    this._expanded = expanded;
    this._bodyBuilt = expanded;
  }

  get expanded(): boolean {
    return this._expanded;
  }

  get bodyBuilt(): boolean {
    return this._bodyBuilt;
  }

  /** A tap: flips the state and gives the value the animation now runs to (1 open, 0 closed). */
  tap(): 0 | 1 {
    this._expanded = !this._expanded;
    if (this._expanded) this._bodyBuilt = true;
    return this._expanded ? 1 : 0;
  }

  /** A run ended; `finished` is false when a later tap cut it short. True when the body went. */
  runEnded(finished: boolean): boolean {
    if (!finished || this._expanded || !this._bodyBuilt) return false;
    this._bodyBuilt = false;
    return true;
  }
}

/**
 * How long a run from `from` to `to` takes: the full duration for the whole way, and the
 * remaining share of it when a tap reverses a run where it stands.
 */
export function runDuration(from: number, to: number, fullMs: number): number {
  return Math.round(Math.abs(to - from) * fullMs);
}
