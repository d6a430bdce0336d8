import type { Browser } from 'playwright-core';

import { median } from './decode-path';

/** The performance marks the page sets once a screen is on screen. */
const PAINT_MARKS = { splash: 'dezire-splash-painted', login: 'dezire-login-painted' } as const;

/**
 * The script that runs in the page before the app's own. Each frame, before it is drawn, it
 * looks for the two screens' roots; once one has a size, its mark goes in right after that
 * frame is drawn (a task queued from a frame callback runs after the paint). Plain text, so
 * that nothing the bench's own compiler adds to a function travels into the page.
 */
function paintMarkScript(marks: typeof PAINT_MARKS): string {
  const pending = JSON.stringify([
    ['splash-screen', marks.splash],
    ['login-screen', marks.login],
  ]);
  return `(() => {
  const pending = new Map(${pending});
  function look() {
    for (const [testId, mark] of [...pending]) {
      const root = document.querySelector('[data-testid="' + testId + '"]');
      if (root === null) continue;
      const box = root.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      pending.delete(testId);
      setTimeout(() => performance.mark(mark), 0);
    }
    if (pending.size > 0) requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})();`;
}

export interface PaintTimes {
  /** From the start of the navigation, in ms. */
  readonly splash: number;
  readonly login: number;
}

export interface PaintOptions {
  readonly origin: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly loads: number;
  readonly warmups: number;
  readonly timeoutMs: number;
}

/** One first start: a fresh context (empty cache, nothing stored), from navigation to the login screen drawn. */
async function loadOnce(browser: Browser, options: PaintOptions): Promise<PaintTimes> {
  // Without the build's service worker: its download of the whole build would share the start being measured.
  const context = await browser.newContext({ viewport: options.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: paintMarkScript(PAINT_MARKS) });
    await page.goto(options.origin);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PAINT_MARKS.login, { timeout: options.timeoutMs });
    const [splash, login] = await page.evaluate(
      (marks) => [marks.splash, marks.login].map((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN),
      PAINT_MARKS,
    );
    return { splash, login };
  } finally {
    await context.close();
  }
}

/** Medians over `loads` first starts, after `warmups` untimed ones. */
export async function measureLoginPaint(browser: Browser, options: PaintOptions): Promise<PaintTimes> {
  for (let i = 0; i < options.warmups; i++) await loadOnce(browser, options);
  const times: PaintTimes[] = [];
  for (let i = 0; i < options.loads; i++) times.push(await loadOnce(browser, options));
  return { splash: median(times.map((t) => t.splash)), login: median(times.map((t) => t.login)) };
}
