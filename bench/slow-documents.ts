import type { Browser } from 'playwright-core';

import { phoneContext, signInToMenu, tapPlace } from './finder-page';
import { CPU_SLOWDOWN, longestMainThreadTask, TRACE_CATEGORIES } from './slow-finder';

// The documents page with thousands of documents on a CPU slowed as the finder's figures are:
// the longest main-thread task from the tap that opens the page until the list has been
// scrolled to its last document, the time from the reply's arrival to the first card drawn,
// and the most cards in the page meanwhile.

const TIMEOUT_MS = 180_000;
const DOCUMENTS_ENTRY = 'drawer-entry-1';
/** The gateway operation that lists the documents. */
const LIST_OPERATION = 'ObterArquivosDaEntidade';

export interface SlowDocuments {
  readonly longestTaskMs: number;
  readonly replyToFirstCardMs: number;
  readonly mostCardsInPage: number;
}

/** In the page: when the first card is drawn (the frame it is in), and the most cards at once. */
const PROBES_SCRIPT = `(() => {
  const probe = { firstCardAt: null, mostCards: 0 };
  window.__dezireDocs = probe;
  function frame() {
    const cards = document.querySelectorAll('[data-testid$="-baixar"][data-testid^="documento-"]').length;
    if (cards > 0 && probe.firstCardAt === null) probe.firstCardAt = performance.now();
    probe.mostCards = Math.max(probe.mostCards, cards);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

export async function slowDocuments(browser: Browser, origin: string, documents: number): Promise<SlowDocuments> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBES_SCRIPT);
    await signInToMenu(page, origin, TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const entry = await tapPlace(page, DOCUMENTS_ENTRY);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.touchscreen.tap(entry.x, entry.y);
    await page.getByTestId('documento-0').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    const last = `documento-${documents - 1}`;
    const deadline = Date.now() + TIMEOUT_MS;
    // Three screens at a time, as the dentist list's figure scrolls.
    while (!(await page.evaluate((id) => {
      const found = document.querySelector(`[data-testid="${id}"]`) !== null;
      const scroller = document.querySelector('[data-testid="documentos"]');
      if (!found && scroller !== null) scroller.scrollTop += scroller.clientHeight * 3;
      return found;
    }, last))) {
      if (Date.now() > deadline) throw new Error(`the documents list did not reach ${last}`);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200);
    const trace = await browser.stopTracing();
    const times = await page.evaluate((operation) => {
      const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(operation)) as PerformanceResourceTiming | undefined;
      const probe = (window as unknown as { __dezireDocs: { firstCardAt: number | null; mostCards: number } }).__dezireDocs;
      return { replyAt: reply?.responseEnd ?? null, firstCardAt: probe.firstCardAt, mostCards: probe.mostCards };
    }, LIST_OPERATION);
    if (times.replyAt === null || times.firstCardAt === null) throw new Error('the documents reply or its first card was not seen');
    return { longestTaskMs: longestMainThreadTask(trace), replyToFirstCardMs: times.firstCardAt - times.replyAt, mostCardsInPage: times.mostCards };
  } finally {
    await context.close();
  }
}
