import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { phoneContext, scrollListToEnd, signInToMenu, tapPlace } from './finder-page';

// The dentist finder with 10,000 dentists on a CPU slowed 4× (DevTools' CPU throttling, the
// usual stand-in for a mid-range phone): every main-thread task from the tap that opens the
// finder to its first cards, read from a trace; the time from that tap to the cards; the frames
// meanwhile (requestAnimationFrame); and how long a tap waits for its handler while the reply is
// decoded. Run as the app is, and with the reply decoded in one piece (the size above which the
// app slices set out of reach in the page's scripts), for the same figures side by side.

export const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;
const TAP_EVERY_MS = 150;

export interface SlowSearch {
  /** The longest main-thread task from the tap to the first cards. */
  readonly longestTaskMs: number;
  readonly tapToCardsMs: number;
  /** The longest gap between two animation frames in that time. */
  readonly longestFrameGapMs: number;
  /** The longest wait of a tap for its handler while the waiting dialog stood (the reply's fetch and decoding). */
  readonly longestTapWaitMs: number;
  readonly taps: number;
}

export interface SlowList {
  readonly longestTaskMs: number;
}

/** In the page: the frame gaps from the finder's tap on, and the wait of every tap for its handler. */
const PROBES_SCRIPT = `(() => {
  const probe = { tapAt: null, cardsAt: null, longestGap: 0, tapWaits: [] };
  window.__dezireSlow = probe;
  document.addEventListener('pointerdown', (e) => { probe.tapWaits.push(performance.now() - e.timeStamp); }, true);
  document.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target.closest('[data-testid="drawer-entry-2"]') : null;
    if (target !== null && probe.tapAt === null) probe.tapAt = e.timeStamp;
  }, true);
  let last = null;
  function frame(t) {
    if (probe.tapAt !== null && probe.cardsAt === null) {
      if (last !== null) probe.longestGap = Math.max(probe.longestGap, t - last);
      if (document.querySelector('[data-testid="cartao-dentista"]') !== null) probe.cardsAt = performance.now();
    }
    last = t;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task of the pages' main threads in a trace, in ms. */
export function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

export const TRACE_CATEGORIES = ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'toplevel'];

/**
 * The scripts with the size above which replies are decoded in slices set beyond any reply, so
 * that the page decodes every reply in one piece; false when that size is not found once.
 */
async function decodeInOnePiece(page: Page, origin: string): Promise<() => boolean> {
  let replaced = 0;
  // The bundles only: the worker script the page loads from the root is left alone.
  await page.route(`${origin}/_expo/**/*.js`, async (route) => {
    const response = await route.fetch();
    let body = await response.text();
    if (body.includes('does not decrypt')) {
      // The gateway client's module, as the bundler writes it: `const n=65536;class s{constructor(n){this._settings=n`.
      const threshold = /const (\w+)=65536;class (\w+)\{constructor\((\w+)\)\{this\._settings=/g;
      replaced += (body.match(threshold) ?? []).length;
      body = body.replace(threshold, 'const $1=1/0;class $2{constructor($3){this._settings=');
    }
    await route.fulfill({ response, body });
  });
  return () => replaced === 1;
}

/** Signs in on a CPU slowed 4×, taps the finder open and measures up to its first cards; then, if asked, the list. */
export async function slowFinder(
  browser: Browser,
  origin: string,
  options: { readonly onePiece: boolean; readonly list: boolean; readonly dentists: number },
): Promise<{ search: SlowSearch; list: SlowList | null } | { skipped: string }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const onePieceFound = options.onePiece ? await decodeInOnePiece(page, origin) : () => true;
    await page.addInitScript(PROBES_SCRIPT);
    let onePieceMissing = false;
    await signInToMenu(page, origin, TIMEOUT_MS, () => {
      onePieceMissing = !onePieceFound();
    });
    if (onePieceMissing) return { skipped: 'the size above which replies are sliced was not found once in the scripts' };

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Found before the trace starts: Playwright's checks of the place run in the page.
    const entry = await tapPlace(page, 'drawer-entry-2');
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.touchscreen.tap(entry.x, entry.y);
    // Taps on the map's place while the waiting dialog stands, up to the first cards.
    let taps = 0;
    await page.getByTestId('dialog-progress').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    for (;;) {
      const state = await page.evaluate(() => ({
        cards: document.querySelector('[data-testid="cartao-dentista"]') !== null,
        waiting: document.querySelector('[data-testid="dialog-progress"]') !== null,
      }));
      if (state.cards) break;
      if (state.waiting) {
        await page.mouse.click(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height * 0.3);
        taps++;
      }
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    await page.waitForFunction(() => (window as unknown as { __dezireSlow: { cardsAt: number | null } }).__dezireSlow.cardsAt !== null, undefined, {
      timeout: TIMEOUT_MS,
    });
    const searchTrace = await browser.stopTracing();
    const probe = await page.evaluate(() => {
      const p = (window as unknown as { __dezireSlow: { tapAt: number; cardsAt: number; longestGap: number; tapWaits: number[] } }).__dezireSlow;
      return { tapToCards: p.cardsAt - p.tapAt, longestGap: p.longestGap, tapWaits: p.tapWaits };
    });
    const label = await page.getByTestId('botao-ver-lista').getAttribute('aria-label');
    if (label !== `Ver Lista ${options.dentists}`) throw new Error(`the slowed finder shows "${label}", not ${options.dentists} dentists`);
    const search: SlowSearch = {
      longestTaskMs: longestMainThreadTask(searchTrace),
      tapToCardsMs: probe.tapToCards,
      longestFrameGapMs: probe.longestGap,
      // The taps made on the finder; the sign-in's own came before them.
      longestTapWaitMs: Math.max(0, ...probe.tapWaits.slice(-taps)),
      taps,
    };
    if (!options.list) return { search, list: null };

    await page.waitForTimeout(500);
    await scrollListToEnd(page, options.dentists, 3 * TIMEOUT_MS, () => browser.startTracing(page, { categories: TRACE_CATEGORIES }));
    await page.waitForTimeout(200);
    const listTrace = await browser.stopTracing();
    return { search, list: { longestTaskMs: longestMainThreadTask(listTrace) } };
  } finally {
    await context.close();
  }
}
