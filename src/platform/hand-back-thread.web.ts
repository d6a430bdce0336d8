// In the browser the page is drawn on the app's own thread, between its tasks. A chain of
// `scheduler.yield()` continuations runs ahead of drawing, and Chromium draws again only once it
// has waited about 100 ms: so every so often the hand-back waits for the next frame itself.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Work longer than this since the last frame waits for a frame before it goes on. */
const FRAME_DUE_MS = 24;
/** A frame that does not come (a tab in the background draws none) is waited for no longer than this. */
const FRAME_WAIT_MS = 50;

let lastFrameAt = -Infinity;
let watching = false;

/** Notes the time of the next frame drawn. */
function watchFrames(): void {
  if (watching) return;
  watching = true;
  requestAnimationFrame(() => {
    watching = false;
    lastFrameAt = performance.now();
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      lastFrameAt = performance.now();
      resolve();
    });
  });
}

/**
 * `scheduler.yield()` where it exists; else a message on a fresh channel, which browsers do not
 * hold back the way they hold back nested zero timers (to 4 ms each).
 */
function macrotask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (scheduler !== undefined && typeof scheduler.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A macrotask; and once the work since the last frame has run long, the next frame first. The
 * work then goes on in a task after that frame, not in the frame's own callbacks, which would
 * hold back its drawing.
 */
export function handBackThread(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return macrotask();
  if (performance.now() - lastFrameAt < FRAME_DUE_MS) {
    watchFrames();
    return macrotask();
  }
  return nextFrame().then(macrotask);
}
