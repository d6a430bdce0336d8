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
import { besidePrevious, readFigures, writeFigures, type Figure } from './previous-figures';
import { CPU_SLOWDOWN, slowFinder } from './slow-finder';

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
const HOLDER = { usuario: '123456', senha: 'sorriso123' };
const HERE = { latitude: -23.55052, longitude: -46.633308 };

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
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    geolocation: HERE,
    permissions: ['geolocation'],
  });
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
  await page.goto(origin);
  await page.getByTestId('login-usuario').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.getByTestId('login-usuario').fill(HOLDER.usuario);
  await page.getByTestId('login-senha').fill(HOLDER.senha);
  await page.getByTestId('login-entrar').click();
  await page.getByTestId('home-menu-button').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: TIMEOUT_MS });
  await page.getByTestId('home-menu-button').click();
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
  await page.getByTestId('botao-ver-lista').click();
  const list = page.getByTestId('listagem-lista');
  await list.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  const last = `Dentista ${DENTISTS} de ${DENTISTS}: `;
  const deadline = Date.now() + 3 * TIMEOUT_MS;
  for (;;) {
    const atEnd = await page.evaluate((name) => {
      const scroller = document.querySelector('[data-testid="listagem-lista"]') as HTMLElement;
      const found = [...document.querySelectorAll('[data-testid="listagem-item-escolher"]')].some((e) => (e.textContent ?? '').startsWith(name));
      // At the bottom the list is still laying out its last items: give it time.
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!found && !atBottom) scroller.scrollTop += scroller.clientHeight * 3;
      return found;
    }, last);
    if (atEnd) break;
    if (Date.now() > deadline) {
      const where = await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="listagem-lista"]') as HTMLElement;
        const labels = [...document.querySelectorAll('[data-testid="listagem-item-escolher"]')].map((e) => (e.textContent ?? '').slice(0, 40));
        const chain: string[] = [];
        for (let e: HTMLElement | null = scroller; e !== null && chain.length < 12; e = e.parentElement) chain.push(`${e.tagName}.${e.dataset.testid ?? ''}:${e.clientHeight}/${getComputedStyle(e).overflowY}`);
        return `${scroller.scrollTop}/${scroller.scrollHeight} (${scroller.clientHeight}), last shown: ${labels.at(-1)}; ${chain.join(' < ')}`;
      });
      throw new Error(`the list did not reach its last dentist: ${where}`);
    }
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  const tasks = await longTasksSince(page, from);
  return { longest: Math.max(0, ...tasks), over: tasks.filter((t) => t > LONG_TASK_MS).length };
}

/** The finder on a CPU slowed 4×, as the app is and with every reply decoded in one piece. */
async function slowFigures(browser: Browser, origin: string, previous: Readonly<Record<string, Figure>>, measured: Record<string, Figure>, at: string): Promise<void> {
  const slow = `CPU ${CPU_SLOWDOWN}× slower`;
  console.log(`  on a CPU slowed ${CPU_SLOWDOWN}× (DevTools' CPU throttling, a mid-range phone's stand-in), tasks read from a trace:`);
  const sliced = await slowFinder(browser, origin, { onePiece: false, list: true, dentists: DENTISTS });
  if ('skipped' in sliced) {
    console.log(`    skipped: ${sliced.skipped}`);
    return;
  }
  const onePiece = await slowFinder(browser, origin, { onePiece: true, list: false, dentists: DENTISTS });
  const search = sliced.search;
  const note = (name: string, value: number) => {
    measured[name] = { value, at };
    return `${ms(value)} (${besidePrevious(value, previous[name], ms)})`;
  };
  console.log(`    longest main-thread task, ${DENTISTS}-dentist search (${slow}): ${note('slowSearchLongestTaskMs', search.longestTaskMs)}`);
  console.log(`      target: at most ${LONG_TASK_MS} ms: ${verdict(search.longestTaskMs <= LONG_TASK_MS)}`);
  if ('skipped' in onePiece) {
    console.log(`    tap to first cards: ${note('slowTapToCardsMs', search.tapToCardsMs)}; in one piece: skipped (${onePiece.skipped})`);
  } else {
    const ratio = search.tapToCardsMs / onePiece.search.tapToCardsMs;
    console.log(
      `    tap to first cards (${slow}): ${note('slowTapToCardsMs', search.tapToCardsMs)}, in one piece ${ms(onePiece.search.tapToCardsMs)} ` +
        `(its longest task ${ms(onePiece.search.longestTaskMs)}) = ${ratio.toFixed(2)}×`,
    );
    console.log(`      target: at most 1.3× the one-piece path: ${verdict(ratio <= 1.3)}`);
  }
  console.log(`    longest gap between animation frames, tap to cards (${slow}): ${note('slowFrameGapMs', search.longestFrameGapMs)}`);
  console.log(`      target: at most 100 ms: ${verdict(search.longestFrameGapMs <= 100)}`);
  console.log(
    `    longest wait of a tap on the map for its handler while the reply is fetched and decoded (${search.taps} taps): ` +
      `${note('slowTapWaitMs', search.longestTapWaitMs)}`,
  );
  console.log(`      target: at most 100 ms: ${verdict(search.taps > 0 && search.longestTapWaitMs <= 100)}`);
  if (sliced.list !== null) {
    console.log(`    longest main-thread task, list of ${DENTISTS} (${slow}): ${note('slowListLongestTaskMs', sliced.list.longestTaskMs)}`);
    console.log(`      target: at most ${LONG_TASK_MS} ms: ${verdict(sliced.list.longestTaskMs <= LONG_TASK_MS)}`);
  }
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
  const sandbox = await startSandbox({ port: 0, quiet: true, manyDentists: DENTISTS });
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
