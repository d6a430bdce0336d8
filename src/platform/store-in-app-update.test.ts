/*
 * Drives the in-app update adapter with a scripted store module, a scripted foreground signal and
 * fake timers. A test starts an update without awaiting it, then plays steps that answer the
 * start, cover or uncover the app, emit a module event or advance the clock. The result is
 * collected on the side, and the counts of listeners and timers show whether the adapter cleaned
 * up after itself. Steps must come after the update call, since that call is what registers the
 * listeners and creates the start promise they act on.
 */
import { FLOW_SHOW_LIMIT_MS, REFUSAL_GRACE_MS, StoreInAppUpdate, type AppForeground, type InAppUpdateModule } from './store-in-app-update';

type ModuleEvent = 'updateCancelled' | 'updateCompleted';

/** The module as the store drives it: the test says when the flow starts, covers the app and ends. */
class FakeStoreModule implements InAppUpdateModule {
  /**
   * An Error here makes the check reject; anything else is its answer.
   */
  checkAnswer: Awaited<ReturnType<InAppUpdateModule['checkForUpdate']>> | Error = { updateAvailable: false };
  startCalls: boolean[] = [];
  private _answerStart: ((started: boolean) => void) | null = null;
  private _failStart: ((error: Error) => void) | null = null;
  private readonly _listeners = new Map<ModuleEvent, Set<() => void>>();

  async checkForUpdate() {
    if (this.checkAnswer instanceof Error) throw this.checkAnswer;
    return this.checkAnswer;
  }

  /**
   * Stays pending until the test answers or fails it. The adapter calls this synchronously, so
   * both handlers are in place as soon as performImmediateUpdate() returns.
   */
  startUpdate(isImmediate: boolean): Promise<boolean> {
    this.startCalls.push(isImmediate);
    return new Promise((resolve, reject) => {
      this._answerStart = resolve;
      this._failStart = reject;
    });
  }

  addUpdateListener(event: ModuleEvent, listener: () => void): () => void {
    const set = this._listeners.get(event) ?? new Set();
    this._listeners.set(event, set);
    set.add(listener);
    // The adapter has to call this for the listening count to drop back.
    return () => set.delete(listener);
  }

  answerStart(started: boolean): void {
    this._answerStart!(started);
  }

  failStart(error: Error): void {
    this._failStart!(error);
  }

  emit(event: ModuleEvent): void {
    // Loops over a copy, because a listener that settles the flow removes itself and the others
    // while the loop runs.
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener();
  }

  get listening(): number {
    // Adds up both events, so zero means that neither still has a listener.
    return [...this._listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

class FakeForeground implements AppForeground {
  private readonly _listeners = new Set<(inFront: boolean) => void>();

  addChangeListener(listener: (inFront: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(inFront: boolean): void {
    // Copied for the same reason as in the module's emit. The value is passed on even when it
    // repeats the last one.
    for (const listener of [...this._listeners]) listener(inFront);
  }

  get listening(): number {
    return this._listeners.size;
  }
}

/** One step of the store's flow as the app sees it. */
type Step =
  | { readonly start: boolean }
  | { readonly inFront: boolean }
  | { readonly event: ModuleEvent }
  | { readonly waitMs: number };

function setUp() {
  const module = new FakeStoreModule();
  const foreground = new FakeForeground();
  return { module, foreground, update: new StoreInAppUpdate(module, foreground) };
}

/**
 * Plays the steps in order and lets pending promise callbacks run after each. Without that pause,
 * a wait right after the start would advance the clock before the adapter had set its time limit,
 * and the limit would not fire.
 */
async function play(module: FakeStoreModule, foreground: FakeForeground, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    // Looks for the property and not its value, so a start answered with false still takes this
    // branch.
    if ('start' in step) module.answerStart(step.start);
    else if ('inFront' in step) foreground.set(step.inFront);
    else if ('event' in step) module.emit(step.event);
    else jest.advanceTimersByTime(step.waitMs);
    // Lets the adapter see the start's answer before the next step.
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('the store module behind the in-app update adapter', () => {
  // Replaces setTimeout so that waits of minutes pass at once; promises still run as usual, which
  // play() relies on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An absent flag must come out as false, not undefined. With an update in progress both are
  // false even though updateAvailable is true.
  test.each<[string, Awaited<ReturnType<InAppUpdateModule['checkForUpdate']>>, object]>([
    ['both flags', { updateAvailable: true, immediateAllowed: true, flexibleAllowed: true }, { immediateAllowed: true, flexibleAllowed: true }],
    ['immediate only', { updateAvailable: true, immediateAllowed: true, flexibleAllowed: false }, { immediateAllowed: true, flexibleAllowed: false }],
    // No update: the module leaves the flags out.
    ['no update', { updateAvailable: false }, { immediateAllowed: false, flexibleAllowed: false }],
    // An update already under way: no flags either.
    ['an update in progress', { updateAvailable: true, updateInProgress: true }, { immediateAllowed: false, flexibleAllowed: false }],
  ])('check, %s', async (_case, answer, expected) => {
    const { module, update } = setUp();
    module.checkAnswer = answer;
    await expect(update.check()).resolves.toEqual(expected);
  });

  test('a check the store cannot answer fails', async () => {
    const { module, update } = setUp();
    module.checkAnswer = new Error('Failed to check for updates: Install Error(-6)');
    await expect(update.check()).rejects.toThrow('Install Error(-6)');
  });

  // 30 × 10,000 = 300,000 ms, far beyond both time limits, so a timer wrongly left running would
  // fire within it.
  const slow = FLOW_SHOW_LIMIT_MS * 30;
  // The waits sit on the edges of the limits. A refusal 999 ms after the return still counts,
  // while 1000 ms of silence ends as failed. When the app is covered before the start is answered,
  // the 10,000 ms limit is not set at all, so the long wait changes nothing.
  test.each<[string, readonly Step[], string]>([
    ['the member refuses in the store\'s screen', [{ start: true }, { inFront: false }, { event: 'updateCancelled' }], 'userDeniedUpdate'],
    ['the refusal comes just after the app is back', [{ start: true }, { inFront: false }, { inFront: true }, { waitMs: REFUSAL_GRACE_MS - 1 }, { event: 'updateCancelled' }], 'userDeniedUpdate'],
    ['the flow covers the app before its start is answered', [{ inFront: false }, { start: true }, { waitMs: slow }, { event: 'updateCancelled' }], 'userDeniedUpdate'],
    ['the update is installed', [{ start: true }, { inFront: false }, { event: 'updateCompleted' }], 'success'],
    ['the store would not start the flow', [{ start: false }], 'inAppUpdateFailed'],
    ['the app is back without a word from the module', [{ inFront: false }, { start: true }, { waitMs: slow }, { inFront: true }, { waitMs: REFUSAL_GRACE_MS }], 'inAppUpdateFailed'],
    ['the flow never covers the app', [{ start: true }, { waitMs: FLOW_SHOW_LIMIT_MS }], 'inAppUpdateFailed'],
  ])('an immediate update: %s', async (_case, steps, expected) => {
    const { module, foreground, update } = setUp();
    const results: string[] = [];
    // Not awaited, because the promise settles only through the steps played next; an empty list
    // means there is no answer yet.
    void update.performImmediateUpdate().then((result) => results.push(result));
    await play(module, foreground, steps);
    await Promise.resolve();
    expect(results).toEqual([expected]);
    expect(module.startCalls).toEqual([true]);
    // Nothing of the flow is left listening, and a late event changes nothing.
    expect(module.listening).toBe(0);
    expect(foreground.listening).toBe(0);
    // A refusal within the grace time arrives with the 1000 ms timer still pending, so this holds
    // only if settling clears it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a flow still on screen has no answer yet, however long it takes', async () => {
    const { module, foreground, update } = setUp();
    const results: string[] = [];
    void update.performImmediateUpdate().then((result) => results.push(result));
    // The start sets the 10,000 ms limit and covering the app clears it; after that only an event
    // or the app's return can lead to an end.
    await play(module, foreground, [{ start: true }, { inFront: false }, { waitMs: slow }]);
    expect(results).toEqual([]);
  });

  test('a flow the module cannot start fails with its error, and nothing is left listening', async () => {
    const { module, foreground, update } = setUp();
    // The listeners are registered before the start is asked for, so this failure must remove them
    // too.
    const outcome = update.performImmediateUpdate();
    module.failStart(new Error('Current activity is null'));
    await expect(outcome).rejects.toThrow('Current activity is null');
    // None of the counts can be negative, so a sum of zero means each of them is zero.
    expect(module.listening + foreground.listening + jest.getTimerCount()).toBe(0);
  });
});
