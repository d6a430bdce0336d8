import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { SANDBOX_KEY } from '../sandbox/config';
import { useAppSession } from './support/app-session';
import { SCREEN_TIMEOUT_MS, signIn, waitForHome, waitForLogin } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { sandboxOrigin, webOrigin } from './support/e2e-servers';

/** What localStorage holds of the app, name to stored text. */
function storedEntries(page: Page): Promise<[string, string][]> {
  // The prefix keeps unrelated entries out of the count. It stays on the returned names, so a
  // caller that wants the bare name cuts it off.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('dezire.prefs.'))
      .map((k): [string, string] => [k, localStorage.getItem(k) ?? '']),
  );
}

// Runs in the page as written: babel's helpers for async functions do not exist there.
const OPEN_WITH_CBC = `async (texts, key) => {
  const bytes = new TextEncoder().encode(key);
  const cbc = await crypto.subtle.importKey('raw', bytes, 'AES-CBC', false, ['decrypt']);
  let opened = 0;
  for (const text of texts) {
    for (const candidate of [text, text.replace(/^v2\\./, '')]) {
      try {
        const raw = Uint8Array.from(atob(candidate), (c) => c.charCodeAt(0));
        await crypto.subtle.decrypt({ name: 'AES-CBC', iv: bytes }, cbc, raw);
        opened++;
        break;
      } catch {
        // Not Base64, not whole blocks, or bad padding: it does not open.
      }
    }
  }
  return opened;
}`;

/** How many of the texts open with AES-128-CBC under `key` (key as IV), as the page's own WebCrypto tries them. */
function openWithGatewayKey(page: Page, texts: readonly string[], key: string): Promise<number> {
  // The function text is wrapped in parentheses and called at once, with both arguments written in
  // as JSON literals. The call yields a promise, which evaluate awaits before returning the count.
  return page.evaluate(`(${OPEN_WITH_CBC})(${JSON.stringify(texts)}, ${JSON.stringify(key)})`) as Promise<number>;
}

describe('the web build’s store and framing', () => {
  const session = useAppSession();
  const stopAfter: (() => Promise<void>)[] = [];
  // splice(0) empties the list while handing over its contents, so a server stopped after one test
  // is not closed again after the next.
  afterEach(async () => {
    await Promise.all(stopAfter.splice(0).map((stop) => stop()));
  });

  it('keeps the credentials sealed under a key of the browser: nothing in localStorage opens with the gateway key, and the next start still signs in', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);

    const entries = await storedEntries(page);
    // "codigo", "senha" and "token".
    expect(entries).toHaveLength(3);
    for (const [, text] of entries) expect(text).toMatch(/^v2\./);
    // The names are the gateway key's (fixed names the public script holds anyway); the values are not.
    await expect(openWithGatewayKey(page, entries.map(([name]) => name.slice('dezire.prefs.'.length)), SANDBOX_KEY)).resolves.toBe(3);
    // The 3 above proves that the routine can open such texts, which gives this 0 its meaning.
    // Each value is tried twice: atob rejects the dot in "v2.", so only the text without the
    // prefix can get as far as the cipher.
    await expect(openWithGatewayKey(page, entries.map(([, text]) => text), SANDBOX_KEY)).resolves.toBe(0);
    const key = await page.evaluate(
      () =>
        new Promise<{ algorithm: string; extractable: boolean } | null>((resolve, reject) => {
          // With no version given, an existing database opens at its current version and no
          // upgrade is triggered.
          const open = indexedDB.open('dezire-device-key');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('prefs');
            get.onsuccess = () => {
              // A record that does not exist reads as undefined, returned as null, and then fails
              // the comparison below. Only plain fields leave the page, since a CryptoKey does not
              // survive the trip to the test.
              const value = get.result as CryptoKey | undefined;
              open.result.close();
              resolve(value === undefined ? null : { algorithm: value.algorithm.name, extractable: value.extractable });
            };
          };
        }),
    );
    // A key that is not extractable can be used by the page's scripts, but WebCrypto refuses to
    // export its bytes.
    expect(key).toEqual({ algorithm: 'AES-GCM', extractable: false });

    // Reloading drops the page's memory but keeps localStorage and IndexedDB. No sign-in step
    // follows, so the home screen has to come from what was stored.
    await page.reload();
    await waitForHome(page);
    expect(problems).toEqual([]);
  });

  it('serves the security headers with the page', async () => {
    const response = await fetch(`${webOrigin()}/`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('permissions-policy')).toContain('geolocation=(self)');
    expect(response.headers.get('strict-transport-security')).toBeNull();
  });

  it('sends no referrer to the gateway, and allows the page only the powers it uses, none to a frame', async () => {
    const { page, problems } = await session.open();
    // The headers as they went out (a request's early headers show an empty referer either way).
    const referrers: Promise<string | undefined>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin === sandboxOrigin()) referrers.push(request.allHeaders().then((headers) => headers['referer']));
    });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    const sent = await Promise.all(referrers);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((r) => r !== undefined)).toEqual([]);

    // Chromium tells what the policy allows the page, and what a frame of the portal would get.
    const allowed = await page.evaluate((portal) => {
      const policy = (document as Document & { featurePolicy?: { allowsFeature(f: string, origin?: string): boolean } }).featurePolicy;
      if (policy === undefined) throw new Error('this browser does not tell its feature policy');
      const features = ['geolocation', 'screen-wake-lock', 'camera', 'microphone', 'payment', 'clipboard-read', 'fullscreen'];
      return { self: features.filter((f) => policy.allowsFeature(f)), portal: features.filter((f) => policy.allowsFeature(f, portal)) };
    }, sandboxOrigin());
    expect(allowed).toEqual({ self: ['geolocation', 'screen-wake-lock'], portal: [] });
    expect(problems).toEqual([]);
  });

  it('refuses to show the login inside another origin’s page, which frames a page without the headers', async () => {
    const { context, problems } = await session.open();
    // A page of another origin on this machine. Beside the app, it frames the sandbox's portal,
    // which sends no framing headers: framing as such works here.
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<!doctype html><title>outro</title><iframe id="portal" src="${sandboxOrigin()}/portal/" width="390" height="300"></iframe><iframe id="app" src="${webOrigin()}/" width="390" height="500"></iframe>`);
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    stopAfter.push(() => new Promise<void>((resolve) => framer.close(() => resolve())));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    await page.frameLocator('#portal').locator('#inicio').waitFor({ state: 'visible' });
    const app = await (await page.$('#app'))!.contentFrame();
    if (app === null) throw new Error('no frame for the app');
    // The browser puts its error page in the app's place.
    await app.waitForURL('chrome-error://chromewebdata/', { waitUntil: 'commit' });
    expect(app.url()).toBe('chrome-error://chromewebdata/');
    await expect(app.locator('[data-testid="login-screen"]').count()).resolves.toBe(0);
    await saveScreenshot(page, 'framed-login-refused');
    expect(problems).toEqual([]);
  });

  it('shows the portal in a sandboxed frame, and a frame link outside the portal’s pages is not followed', async () => {
    const { page, problems } = await session.open();
    await waitForLogin(page);
    await page.getByTestId('login-esqueceu').click();
    const iframe = page.locator('iframe[data-testid="webview-page-web"]');
    await iframe.waitFor({ state: 'attached' });
    await expect(iframe.getAttribute('sandbox')).resolves.toBe('allow-scripts allow-forms allow-same-origin');
    const portal = page.frameLocator('iframe[data-testid="webview-page-web"]');
    await portal.locator('#esqueciminhasenha').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'portal-in-frame');

    // The browser refuses the frame's navigation, and says so on the console.
    const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('frame-src'), timeout: SCREEN_TIMEOUT_MS });
    await portal.locator('#video').click();
    await refused;
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url()).not.toContain('/video/');
    await expect(portal.getByText('Vídeo de boas-vindas ao plano.').count()).resolves.toBe(0);
    // The refusal is the browser's, told on the console; nothing else went wrong.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/frame-src/);
  });
});
