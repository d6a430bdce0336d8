import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { sandboxAppSettings } from '../sandbox/config';
import { securityHeaders } from '../scripts/web/security-headers';
import { writeServiceWorker } from '../scripts/web/service-worker/build-service-worker';
import { startStaticServer, type StaticServerHandle } from '../scripts/web/static-server';
import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForHome } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { sandboxOrigin, webBuildDir } from './support/e2e-servers';

// The web build's service worker: a start with no network opens the app from the kept build,
// and a new build served at the same address takes over at the next start.

const SEM_CONEXAO = 'Sem conexão. Mostrando as carteirinhas salvas.';

/** Every request the browser refuses while offline; all else is a problem. */
const beyondOffline = (problems: readonly string[]) => problems.filter((p) => !p.includes('ERR_INTERNET_DISCONNECTED'));

/** Until the page is controlled by the worker, which has kept the whole build. */
async function waitForWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

async function openCards(page: Page): Promise<void> {
  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

describe('the web build with no network', () => {
  const session = useAppSession();

  it('a reload with no network is answered by the worker: the app itself draws, not the browser\'s offline page', async () => {
    const { context, page, problems } = await session.open({ serviceWorkers: 'allow' });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    await waitForWorker(page);

    await context.setOffline(true);
    const reply = await page.reload();
    expect(reply?.fromServiceWorker()).toBe(true);
    // The splash, or already the page it opens when the start gets no reply.
    await page.locator('[data-testid="splash-screen"], [data-testid="tela-carteirinha-sem-sinal"]').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // The brand's logo and fonts came from the worker too.
    await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0), undefined, { timeout: SCREEN_TIMEOUT_MS });
    await expect(page.evaluate(() => document.fonts.check('16px Montserrat_700Bold'))).resolves.toBe(true);
    await saveScreenshot(page, 'offline-start-reload');
    expect(beyondOffline(problems)).toEqual([]);
  });

  it('after a sign-in and a visit to the card page, a start with no network opens on the kept cards', async () => {
    const { context, page, problems } = await session.open({ serviceWorkers: 'allow' });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    await waitForWorker(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByText(SEM_CONEXAO).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('carteirinha-atualizada').first().innerText()).resolves.toMatch(/^Atualizada em \d\d\/\d\d\/\d{4}/);
    await saveScreenshot(page, 'offline-start-cards');
    expect(beyondOffline(problems)).toEqual([]);
  });

  describe('a new build at the same address', () => {
    let live: string;
    let next: string;
    let server: StaticServerHandle;

    beforeAll(async () => {
      // The run's build, and the "next" one: the same files but for its page, which carries a
      // mark, and one screen's bundle it no longer has; with its own worker, as an export writes it.
      live = mkdtempSync(join(tmpdir(), 'dezire-e2e-live-'));
      next = mkdtempSync(join(tmpdir(), 'dezire-e2e-next-'));
      cpSync(webBuildDir(), live, { recursive: true });
      cpSync(webBuildDir(), next, { recursive: true });
      const html = readFileSync(join(next, 'index.html'), 'utf8');
      writeFileSync(join(next, 'index.html'), html.replace('</head>', '<meta name="dezire-build" content="next"></head>'));
      const bundles = join(next, '_expo', 'static', 'js', 'web');
      for (const file of readdirSync(bundles)) if (file.startsWith('documento-')) rmSync(join(bundles, file));
      await writeServiceWorker(next);
      server = await startStaticServer({ root: live, headers: securityHeaders(sandboxAppSettings(sandboxOrigin())) });
    });

    afterAll(async () => {
      await server?.stop();
      for (const dir of [live, next]) rmSync(dir, { recursive: true, force: true });
    });

    /** The server now serves the next build (it looks files up per request). */
    function deployNext(): void {
      for (const entry of readdirSync(live)) rmSync(join(live, entry), { recursive: true, force: true });
      cpSync(next, live, { recursive: true });
    }

    const buildMark = (page: Page) => page.evaluate(() => document.querySelector('meta[name="dezire-build"]')?.getAttribute('content') ?? 'first');

    it('takes over at the next start, while a page of the old build keeps its screens, and the old page is dropped', async () => {
      const { page, problems } = await session.open({ serviceWorkers: 'allow' });
      // Told by the browser whenever a worker takes the page over.
      await page.addInitScript(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          (window as { takenOver?: number }).takenOver = ((window as { takenOver?: number }).takenOver ?? 0) + 1;
        });
      });
      await page.goto(`${server.origin}/`);
      await signIn(page, HOLDER.usuario, HOLDER.senha);
      await waitForWorker(page);
      await expect(buildMark(page)).resolves.toBe('first');

      // The first build's worker took the page over as it started.
      const takenOver = () => page.evaluate(() => (window as { takenOver?: number }).takenOver ?? 0);
      const before = await takenOver();

      deployNext();
      // The page of the first build stays open while the browser finds the next one.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await page.waitForFunction((count) => ((window as { takenOver?: number }).takenOver ?? 0) > count, before, { timeout: SCREEN_TIMEOUT_MS });
      // A screen whose bundle the next build dropped still opens in the first build's page, from
      // the worker alone: the browser's own cache, which may hold the bundle too, is emptied.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Network.clearBrowserCache');
      await devtools.detach();
      await openHomePage(page, 'documentos');
      await page.getByTestId('documentos').waitFor({ timeout: SCREEN_TIMEOUT_MS });

      await page.reload();
      await waitForHome(page);
      await expect(buildMark(page)).resolves.toBe('next');
      // The first build's page is out of the worker's list: one page, the next build's.
      // (A string, so that the test's compiler adds no helper the page lacks.)
      const pages = await page.evaluate<string[]>(`
        caches.keys().then((names) => Promise.all(names.map((name) =>
          caches.open(name).then((cache) => cache.keys()).then((requests) =>
            requests.filter((r) => new URL(r.url).pathname === '/index.html').map(() => name)))))
        .then((lists) => lists.flat())`);
      expect(pages.filter((name) => name.includes('-precache-'))).toHaveLength(1);
      const served = await page.evaluate(() => fetch('/index.html').then((r) => r.text()));
      expect(served).toContain('name="dezire-build" content="next"');
      expect(problems).toEqual([]);
    });
  });
});
