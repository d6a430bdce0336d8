import type { HandBackThreadExports } from './hand-back-thread.types';

// The browser's frames by hand: a frame is drawn only when the test says so.
let frames: (() => void)[] = [];
let visibility: 'visible' | 'hidden' = 'visible';
let clock = 0;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  frames = [];
  visibility = 'visible';
  clock = 1000;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  Object.assign(globalThis, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    document: { get visibilityState() { return visibility; } },
    // Chromium's, as a task after the timers already due.
    scheduler: { yield: () => new Promise((resolve) => setTimeout(resolve, 0)) },
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as Partial<typeof globalThis>).requestAnimationFrame;
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

/** A fresh copy of the module: it remembers the last frame it saw. */
async function load(): Promise<HandBackThreadExports['handBackThread']> {
  jest.resetModules();
  return (await import('./hand-back-thread.web')).handBackThread;
}

function drawFrame(): void {
  const due = frames;
  frames = [];
  for (const callback of due) callback();
}

/** Whether the promise has settled once the tasks due now have run (the fake clock counts a zero timer as 1 ms). */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(1);
  return done;
}

describe('handing the thread back in the browser', () => {
  it('goes on at once while a frame was drawn lately, and waits for the next frame once the work has run long', async () => {
    const handBack = await load();
    // No frame seen yet: the first hand-back waits for one.
    const first = handBack();
    expect(await settled(first)).toBe(false);
    drawFrame();
    expect(await settled(first)).toBe(true);
    // Shortly after a frame, a plain macrotask.
    clock += 10;
    expect(await settled(handBack())).toBe(true);
    // Long after it, the next frame first.
    clock += 100;
    const late = handBack();
    expect(await settled(late)).toBe(false);
    drawFrame();
    expect(await settled(late)).toBe(true);
  });

  it('does not wait for frames a hidden page does not draw, nor for longer than a frame that does not come', async () => {
    const handBack = await load();
    visibility = 'hidden';
    expect(await settled(handBack())).toBe(true);
    visibility = 'visible';
    const waiting = handBack();
    expect(await settled(waiting)).toBe(false);
    await jest.advanceTimersByTimeAsync(50);
    expect(await settled(waiting)).toBe(true);
  });
});
