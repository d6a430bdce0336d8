import { abortReason } from '../../platform/abort-reason';
import { handBackThread } from '../../platform/hand-back-thread';

// Decoding a reply of megabytes in slices: each step of the way (Base64, UTF-8, the parse, the
// models) works until its slice's time is up, then hands the thread back, so that the screen
// keeps drawing and answering touches while a large reply is decoded.

/** Work that stops when its slice is spent and goes on from there when resumed. */
export interface Resumable<T> {
  /** Works until done (true) or until `budget` says the slice is spent (false). Always makes some progress. */
  resume(budget: SliceBudget): boolean;
  /** The outcome, once `resume` has given true. */
  result(): T;
}

export interface SliceOptions {
  /** The work a slice may do before it hands the thread back. */
  readonly sliceMs?: number;
  /** Once aborted, the work stops at the next slice with the signal's reason. */
  readonly signal?: AbortSignal;
  readonly now?: () => number;
  /** Hands the thread back for a moment: by default the platform's way (a macrotask, and on the web a frame now and then). */
  readonly handBack?: () => Promise<void>;
  /** Scales each step's units of work between two looks at the clock; 0 looks after every unit (the tests' way). */
  readonly grain?: number;
}

/** About half a frame: the slices leave room for drawing even on a phone at 60 Hz. */
const SLICE_MS = 8;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/** The time of one slice, and what happens between two. */
export class SliceBudget {
  readonly sliceMs: number;
  readonly grain: number;
  private readonly _signal: AbortSignal | undefined;
  private readonly _now: () => number;
  private readonly _handBack: () => Promise<void>;
  private _started = 0;
  private _deadline = 0;
  private _longest = 0;
  private _slices = 0;
  private _running = false;

  constructor(options: SliceOptions = {}) {
    this.sliceMs = options.sliceMs ?? SLICE_MS;
    this.grain = options.grain ?? 1;
    this._signal = options.signal;
    this._now = options.now ?? clock;
    this._handBack = options.handBack ?? handBackThread;
    this.start();
  }

  /** `units` of a step's work scaled by the grain, at least one. */
  units(units: number): number {
    return Math.max(1, Math.floor(units * this.grain));
  }

  /** Whether this slice has had its time. */
  spent(): boolean {
    return this._now() >= this._deadline;
  }

  /** Starts a slice now. */
  start(): void {
    throwIfAborted(this._signal);
    this._started = this._now();
    this._deadline = this._started + this.sliceMs;
    this._slices++;
    this._running = true;
  }

  /** Ends this slice, hands the thread back, and starts the next one; rejects once the signal is aborted. */
  async next(): Promise<void> {
    this.end();
    await this._handBack();
    this.start();
  }

  /** Ends the slice under way (for its length), without starting another: until then, the time is no work of this thread's. */
  end(): void {
    if (!this._running) return;
    this._running = false;
    this._longest = Math.max(this._longest, this._now() - this._started);
  }

  /** The longest slice so far, in ms (measured by `next` and `end`). */
  get longestMs(): number {
    return this._longest;
  }

  get slices(): number {
    return this._slices;
  }

  throwIfAborted(): void {
    throwIfAborted(this._signal);
  }
}

/** The signal's reason once it is aborted; React Native's AbortSignal has neither `throwIfAborted` nor a reason. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal !== undefined && signal.aborted) throw abortReason(signal);
}

/** Runs `work` to its end, handing the thread back whenever a slice is spent. */
export async function inSlices<T>(work: Resumable<T>, budget: SliceBudget): Promise<T> {
  while (!work.resume(budget)) await budget.next();
  return work.result();
}

/** Runs `work` to its end at once, the slices one after another: how the tests drive it. */
export function inSlicesNow<T>(work: Resumable<T>, budget: SliceBudget = new SliceBudget({ sliceMs: 0, grain: 0 })): T {
  while (!work.resume(budget)) budget.start();
  return work.result();
}
