import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { startStaticServer } from '../scripts/web/static-server';
import { exportWeb } from '../scripts/web/web-export';
import { MARK_DENTISTS_DECODED, MARK_MARKERS_DRAWN } from '../src/platform/timing-mark';
import { median } from './decode-path';
import { HERE, phoneContext, scrollListToEnd, signInToMenu } from './finder-page';
import { besidePrevious, readFigures, writeFigures, type Figure } from './previous-figures';
import { slowDocuments, type SlowDocuments } from './slow-documents';
import { CPU_SLOWDOWN, slowFinder, type SlowSearch } from './slow-finder';

// The dentist finder with 10,000 dentists in one reply, in headless Chromium: how long from
// the decoded reply to the markers and first cards drawn (against Leaflet drawing 10,000
// plain circles on one canvas in the same run), and the longest main-thread task while the
// map is panned for 3 s and while the list is opened and scrolled to its end.

const LAST = join(__dirname, 'out', 'last-map.json');
const DENTISTS = 10_000;
const RUNS = 5;
const PAN_MS = 3000;
const LONG_TASK_MS = 50;
const TIMEOUT_MS = 60_000;

const ms = (n: number) => `${n.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
/** The browser reports only tasks over 50 ms: with none, the longest is below that. */
const longest = (t: { longest: number; over: number }) =>
  t.over === 0 ? `no main-thread task over ${LONG_TASK_MS} ms` : `${t.over} tasks over ${LONG_TASK_MS} ms, the longest ${ms(t.longest)}`;

/** Long tasks from now on, kept in the page. */
const LONG_TASKS_SCRIPT = `(() => {
  const tasks = [];
  window.__dezireLongTasks = tasks;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

async function longTasksSince(page: Page, from: number): Promise<number[]> {
  return page.evaluate((n) => ((window as unknown as { __dezireLongTasks: number[] }).__dezireLongTasks ?? []).slice(n), from);
}

async function longTaskCount(page: Page): Promise<number> {
  return page.evaluate(() => ((window as unknown as { __dezireLongTasks?: number[] }).__dezireLongTasks ?? []).length);
}

/**
 * One timing in the page: 10,000 circle markers in view added to a fresh map on Leaflet's
 * canvas renderer, until the frame after their first drawing. Plain text, so that nothing the
 * bench's own compiler adds to a function travels into the page.
 */
const LEAFLET_REFERENCE_SCRIPT = `new Promise((resolve) => {
  const element = document.getElementById('m');
  const map = L.map(element, { preferCanvas: true, zoomControl: false }).setView([${HERE.latitude}, ${HERE.longitude}], 14);
  const renderer = L.canvas();
  const bounds = map.getBounds();
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const started = performance.now();
  const group = L.layerGroup();
  for (let i = 0; i < ${DENTISTS}; i++) {
    const lat = bounds.getSouth() + random() * (bounds.getNorth() - bounds.getSouth());
    const lng = bounds.getWest() + random() * (bounds.getEast() - bounds.getWest());
    group.addLayer(L.circleMarker([lat, lng], { renderer, radius: 6 }));
  }
  group.addTo(map);
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const took = performance.now() - started;
    map.remove();
    resolve(took);
  }));
})`;

/** Leaflet drawing 10,000 circle markers on its canvas renderer: the browser's own speed. */
async function leafletReference(browser: Browser): Promise<number> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  try {
    await page.setContent('<div id="m" style="width:390px;height:844px"></div>');
    await page.addStyleTag({ path: require.resolve('leaflet/dist/leaflet.css') });
    await page.addScriptTag({ path: require.resolve('leaflet/dist/leaflet.js') });
    const times: number[] = [];
    for (let run = 0; run < RUNS + 1; run++) {
      const t = await page.evaluate<number>(LEAFLET_REFERENCE_SCRIPT);
      if (run > 0) times.push(t);
    }
    return median(times);
  } finally {
    await page.close();
  }
}

/** Signs in, opens the finder and waits for the first search's markers and cards. */
async function openFinder(browser: Browser, origin: string): Promise<{ page: Page; drawMs: number; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS_SCRIPT);
  // From the reply decoded to the frame in which both the markers and a card are drawn.
  await page.addInitScript(`(() => {
    let decodedAt = null;
    window.__dezireDraw = new Promise((resolve) => {
      function look() {
        const decoded = performance.getEntriesByName(${JSON.stringify(MARK_DENTISTS_DECODED)});
        if (decoded.length > 0 && decodedAt === null) decodedAt = decoded[decoded.length - 1].startTime;
        const drawn = performance.getEntriesByName(${JSON.stringify(MARK_MARKERS_DRAWN)}).some((e) => decodedAt !== null && e.startTime >= decodedAt);
        if (drawn && document.querySelector('[data-testid="cartao-dentista"]') !== null) {
          setTimeout(() => resolve(performance.now() - decodedAt), 0);
          return;
        }
        requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    });
  })();`);
  await signInToMenu(page, origin, TIMEOUT_MS);
  await page.getByTestId('drawer-entry-2').click();
  const drawMs = await page.evaluate(() => (window as unknown as { __dezireDraw: Promise<number> }).__dezireDraw);
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: TIMEOUT_MS });
  const label = await page.getByTestId('botao-ver-lista').getAttribute('aria-label');
  if (label !== `Ver Lista ${DENTISTS}`) throw new Error(`the finder shows "${label}", not ${DENTISTS} dentists`);
  return { page, drawMs, close: () => context.close() };
}

/** The long-task observer sees a task of 80 ms; without that the task figures would mean nothing. */
async function checkObserver(page: Page): Promise<void> {
  const from = await longTaskCount(page);
  // A task of the page's own (one run by the debugger protocol is not counted).
  await page.evaluate('setTimeout(() => { const t = performance.now(); while (performance.now() - t < 80) {} }, 0)');
  await page.waitForTimeout(300);
  if ((await longTasksSince(page, from)).length === 0) throw new Error('the browser reports no long tasks: the task figures cannot be measured');
}

const mapPaneTransform = (page: Page) => page.evaluate(() => (document.querySelector('.leaflet-map-pane') as HTMLElement | null)?.style.transform ?? '');

/** Drags the map around for PAN_MS; the main-thread tasks over 50 ms meanwhile. */
async function panLongestTask(page: Page): Promise<{ longest: number; over: number }> {
  await page.waitForTimeout(500);
  await checkObserver(page);
  const before = await mapPaneTransform(page);
  const from = await longTaskCount(page);
  const box = await page.getByTestId('mapa').boundingBox();
  if (box === null) throw new Error('no map on the page');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height * 0.35;
  const started = Date.now();
  let step = 0;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  while (Date.now() - started < PAN_MS) {
    const angle = (step++ / 30) * Math.PI * 2;
    await page.mouse.move(cx + Math.cos(angle) * 120, cy + Math.sin(angle) * 160, { steps: 4 });
  }
  const during = await mapPaneTransform(page);
  await page.mouse.up();
  await page.waitForTimeout(200);
  const tasks = await longTasksSince(page, from);
  if (during === before) throw new Error('the drag did not pan the map');
  return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > LONG_TASK_MS).length };
}

/** Opens the list and scrolls it to its last item; the longest main-thread task meanwhile. */
async function listLongestTask(page: Page): Promise<{ longest: number; over: number }> {
  const from = await longTaskCount(page);
  await scrollListToEnd(page, DENTISTS, 3 * TIMEOUT_MS);
  await page.waitForTimeout(200);
  const tasks = await longTasksSince(page, from);
  return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > LONG_TASK_MS).length };
}

/** Slowed runs of each path, taken in turn, so that a slow spell of the machine falls on both. */
const SLOW_RUNS = 3;

/** A figure over the slowed runs: its median, and the spread from the least to the most. */
function overRuns(values: readonly number[]): { readonly median: number; readonly spread: string } {
  return { median: median(values), spread: `median of ${values.length} runs, spread ${ms(Math.min(...values))}–${ms(Math.max(...values))}` };
}

/** The finder on a CPU slowed 4×, as the app is and with every reply decoded in one piece. */
async function slowFigures(browser: Browser, origin: string, previous: Readonly<Record<string, Figure>>, measured: Record<string, Figure>, at: string): Promise<void> {
  const slow = `CPU ${CPU_SLOWDOWN}× slower`;
  console.log(`  on a CPU slowed ${CPU_SLOWDOWN}× (DevTools' CPU throttling, a mid-range phone's stand-in), tasks read from a trace, ${SLOW_RUNS} runs of each path in turn:`);
  const searches: SlowSearch[] = [];
  const lists: number[] = [];
  const onePieceTimes: number[] = [];
  const onePieceTasks: number[] = [];
  let onePieceSkipped: string | null = null;
  const documents: SlowDocuments[] = [];
  for (let run = 0; run < SLOW_RUNS; run++) {
    documents.push(await slowDocuments(browser, origin, DENTISTS));
    const sliced = await slowFinder(browser, origin, { onePiece: false, list: true, dentists: DENTISTS });
    if ('skipped' in sliced) {
      console.log(`    skipped: ${sliced.skipped}`);
      return;
    }
    searches.push(sliced.search);
    if (sliced.list !== null) lists.push(sliced.list.longestTaskMs);
    const onePiece = await slowFinder(browser, origin, { onePiece: true, list: false, dentists: DENTISTS });
    if ('skipped' in onePiece) onePieceSkipped = onePiece.skipped;
    else {
      onePieceTimes.push(onePiece.search.tapToCardsMs);
      onePieceTasks.push(onePiece.search.longestTaskMs);
    }
  }
  const note = (name: string, value: number) => {
    measured[name] = { value, at };
    return `${ms(value)} (${besidePrevious(value, previous[name], ms)})`;
  };
  const task = overRuns(searches.map((s) => s.longestTaskMs));
  console.log(`    longest main-thread task, ${DENTISTS}-dentist search (${slow}): ${note('slowSearchLongestTaskMs', task.median)}, ${task.spread}`);
  console.log(`      target: at most ${LONG_TASK_MS} ms: ${verdict(task.median <= LONG_TASK_MS)}`);
  const tapToCards = overRuns(searches.map((s) => s.tapToCardsMs));
  if (onePieceSkipped !== null) {
    console.log(`    tap to first cards: ${note('slowTapToCardsMs', tapToCards.median)}, ${tapToCards.spread}; in one piece: skipped (${onePieceSkipped})`);
  } else {
    const whole = overRuns(onePieceTimes);
    const ratio = tapToCards.median / whole.median;
    // Each run beside the one-piece run after it, as the decoding ratios are read run by run.
    const byRun = onePieceTimes.map((t, i) => searches[i].tapToCardsMs / t);
    console.log(
      `    tap to first cards (${slow}): ${note('slowTapToCardsMs', tapToCards.median)}, ${tapToCards.spread}; in one piece ${ms(whole.median)}, ${whole.spread} ` +
        `(its longest task ${ms(median(onePieceTasks))}) = ${ratio.toFixed(2)}× (run by run ${byRun.map((r) => `${r.toFixed(2)}×`).join(', ')})`,
    );
    console.log(`      target: at most 1.3× the one-piece path: ${verdict(ratio <= 1.3)}`);
  }
  const gap = overRuns(searches.map((s) => s.longestFrameGapMs));
  console.log(`    longest gap between animation frames, tap to cards (${slow}): ${note('slowFrameGapMs', gap.median)}, ${gap.spread}`);
  console.log(`      target: at most 100 ms: ${verdict(gap.median <= 100)}`);
  // The taps' waits stand for what a member may meet: the longest of all the runs.
  const taps = searches.reduce((n, s) => n + s.taps, 0);
  const tapWait = Math.max(...searches.map((s) => s.longestTapWaitMs));
  console.log(`    longest wait of a tap on the map for its handler while the reply is fetched and decoded (${taps} taps in all): ${note('slowTapWaitMs', tapWait)}`);
  console.log(`      target: at most 100 ms: ${verdict(searches.every((s) => s.taps > 0) && tapWait <= 100)}`);
  if (lists.length > 0) {
    const list = overRuns(lists);
    console.log(`    longest main-thread task, list of ${DENTISTS} (${slow}): ${note('slowListLongestTaskMs', list.median)}, ${list.spread}`);
    console.log(`      target: at most ${LONG_TASK_MS} ms: ${verdict(list.median <= LONG_TASK_MS)}`);
  }
  const docs = overRuns(documents.map((d) => d.longestTaskMs));
  console.log(`    longest main-thread task, list of ${DENTISTS} documents: ${note('slowDocumentsLongestTaskMs', docs.median)}, ${docs.spread} (${slow}, from the tap that opens the page to its last document)`);
  console.log(`      target: at most ${LONG_TASK_MS} ms: ${verdict(docs.median <= LONG_TASK_MS)}`);
  const first = overRuns(documents.map((d) => d.replyToFirstCardMs));
  console.log(`    documents reply's arrival to its first card (${slow}): ${note('slowDocumentsFirstCardMs', first.median)}, ${first.spread}`);
  console.log(`      target: at most 1000 ms: ${verdict(first.median <= 1000)}`);
  const cards = Math.max(...documents.map((d) => d.mostCardsInPage));
  console.log(`    most document cards in the page at once: ${cards} of ${DENTISTS}`);
}

export async function mapFigures(): Promise<void> {
  const previous = readFigures(LAST);
  const measured: Record<string, Figure> = {};
  const at = new Date().toISOString();
  let chromiumPath: string;
  try {
    chromiumPath = findChromium();
  } catch (error) {
    console.log(`Dentist finder: skipped, no Chromium (${error instanceof Error ? error.message : String(error)})`);
    return;
  }
  const sandbox = await startSandbox({ port: 0, quiet: true, manyDentists: DENTISTS, manyDocuments: DENTISTS });
  const buildDir = mkdtempSync(join(tmpdir(), 'dezire-bench-map-'));
  try {
    console.log(`Dentist finder with ${DENTISTS.toLocaleString('en')} dentists in one reply (web build, headless Chromium, ${PHONE_VIEWPORT.width} × ${PHONE_VIEWPORT.height}):`);
    await exportWeb({ outDir: buildDir, settings: sandbox.settings });
    const web = await startStaticServer({ root: buildDir });
    const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
    try {
      const reference = await leafletReference(browser);
      const draws: number[] = [];
      let pan = { longest: 0, over: 0 };
      let list = { longest: 0, over: 0 };
      for (let run = 0; run < RUNS; run++) {
        const finder = await openFinder(browser, web.origin);
        draws.push(finder.drawMs);
        if (run === RUNS - 1) {
          pan = await panLongestTask(finder.page);
          list = await listLongestTask(finder.page);
        }
        await finder.close();
      }
      const draw = median(draws);
      measured.mapDrawMs = { value: draw, at };
      measured.mapLeafletReferenceMs = { value: reference, at };
      measured.mapPanLongestTaskMs = { value: pan.longest, at };
      measured.listLongestTaskMs = { value: list.longest, at };
      console.log(
        `  decoded reply to markers and first cards drawn: ${ms(draw)} (median of ${RUNS}) = ${(draw / reference).toFixed(2)}× ` +
          `Leaflet's 10,000 circles on one canvas (${ms(reference)}) — ${besidePrevious(draw, previous.mapDrawMs, ms)}`,
      );
      console.log(`    target: at most 3× the reference: ${verdict(draw <= 3 * reference)}`);
      console.log(
        `  panning the map for ${PAN_MS / 1000} s: ${longest(pan)} — ` +
          besidePrevious(pan.longest, previous.mapPanLongestTaskMs, ms),
      );
      console.log(`    target: no task over ${LONG_TASK_MS} ms: ${verdict(pan.over === 0)}`);
      console.log(
        `  opening the list and scrolling to its end: ${longest(list)} — ` +
          besidePrevious(list.longest, previous.listLongestTaskMs, ms),
      );
      console.log(`    target: no task over ${LONG_TASK_MS} ms: ${verdict(list.over === 0)}`);
      await slowFigures(browser, web.origin, previous, measured, at);
    } finally {
      await Promise.allSettled([browser.close(), web.stop()]);
    }
  } finally {
    writeFigures(LAST, previous, measured);
    await sandbox.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  mapFigures().catch((error: unknown) => {
    console.error(`map figures: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}
