import type { Page } from 'playwright-core';

/** How long a page may take to come to rest before the wait fails, saying what still moves. */
const REST_TIMEOUT_MS = 15_000;

/** What keeps moving for as long as it is shown: a spinner turns, a progress bar runs. */
const ENDLESS = '[role="progressbar"]';

/**
 * Runs in the page (kept as source: the test's compiler would give an async function helpers
 * the page does not have). Resolves with null once the page is at rest, or with what still
 * moved when the deadline passed.
 *
 * At rest: the fonts are in, every image is decoded, no finite Web Animation or CSS transition
 * runs, no entrance is pending, and for two animation frames in a row no element's box and no
 * element's inline style changed (the app's JS-driven animations write inline styles each
 * frame). A pending entrance is an element whose inline style holds opacity 0 with a non-zero
 * translate: a fade-in still waiting out its delay, which holds still but is about to move.
 */
const REST_SOURCE = `async ({ timeoutMs, endless }) => {
  const deadline = performance.now() + timeoutMs;
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const name = (e) => e.getAttribute('data-testid') || e.getAttribute('aria-label') || e.tagName.toLowerCase();
  const moving = (e) => e.closest(endless) === null;
  await document.fonts.ready;
  await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  const pending = () =>
    [...document.querySelectorAll('body [style]')].filter((e) => {
      if (e.style.opacity !== '0' || !moving(e)) return false;
      const translate = /translate(?:3d|X|Y)?\\(([^)]*)\\)/.exec(e.style.transform);
      return translate !== null && translate[1].split(',').some((v) => parseFloat(v) !== 0);
    });
  const running = () =>
    document.getAnimations().filter((a) => {
      if (a.playState !== 'running') return false;
      const target = a.effect && a.effect.target;
      if (target && !moving(target)) return false;
      return a.effect === null || a.effect.getComputedTiming().iterations !== Infinity;
    });
  const snapshot = () => {
    const seen = new Map();
    for (const e of document.querySelectorAll('body *')) {
      if (!moving(e)) continue;
      const r = e.getBoundingClientRect();
      seen.set(e, r.x + ',' + r.y + ',' + r.width + ',' + r.height + '|' + (e.getAttribute('style') || ''));
    }
    return seen;
  };
  const changed = (before, now) => {
    const out = [];
    for (const [e, v] of now) if (before.get(e) !== v) out.push(e);
    for (const e of before.keys()) if (!now.has(e)) out.push(e);
    return out;
  };
  let before = snapshot();
  let still = 0;
  let last = [];
  while (performance.now() < deadline) {
    await frame();
    const now = snapshot();
    last = changed(before, now);
    before = now;
    const waiting = pending();
    const playing = running();
    still = last.length === 0 && waiting.length === 0 && playing.length === 0 ? still + 1 : 0;
    if (still >= 2) return null;
    last = [...last, ...waiting].map(name).concat(playing.map((a) => 'animation ' + (a.animationName || a.transitionProperty || a.id || '?')));
  }
  return [...new Set(last)].slice(0, 8).join(', ');
}`;

/**
 * Waits until the page is at rest, as a screenshot or an audit should see it (see REST_SOURCE);
 * fails with what still moved when it does not come to rest within `timeoutMs`.
 */
export async function waitForRest(page: Page, timeoutMs: number = REST_TIMEOUT_MS): Promise<void> {
  const moving = await page.evaluate<string | null>(`(${REST_SOURCE})(${JSON.stringify({ timeoutMs, endless: ENDLESS })})`);
  if (moving !== null) throw new Error(`the page did not come to rest within ${timeoutMs} ms; still moving: ${moving}`);
}
