import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type BrowserServer, type Page } from 'playwright-core';

import { browserEndpoint, sandboxOrigin, webOrigin } from './e2e-servers';
import { waitForRest } from './page-rest';

/** A phone held upright: the size the app is laid out for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

const SCREENSHOTS = join(__dirname, '..', 'out');

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!isAbsolute(configured) || !isExecutable(configured)) throw new Error(`CHROMIUM_PATH (${configured}) is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

// The machine has no outside network: Chromium's own background traffic would only fail.
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * One Chromium for the whole run, which every test file connects to (see `launchBrowser`).
 * A missing Chromium comes as a rejection, like a failed start.
 */
export async function launchBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/**
 * The run's shared Chromium when the global setup started one, else a Chromium of its own.
 * Closing what this gives back only disconnects from the shared one.
 */
export async function launchBrowser(): Promise<Browser> {
  const endpoint = browserEndpoint();
  if (endpoint !== null) return chromium.connect(endpoint);
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors, console errors and failed responses of the page, as they came. */
  readonly problems: string[];
  /** The path of every POST the page sent to the sandbox (the gateway's operations), in order. */
  readonly sandboxPosts: string[];
}

/**
 * A fresh phone-sized browser context (no stored credentials) with the app loaded at "/".
 * `options` adds to the context (a fixed geolocation and its permission, say, or the dark
 * scheme) or replaces the phone's own (another window size, a mouse instead of a touch screen,
 * the service worker allowed).
 */
export async function openApp(browser: Browser, options: BrowserContextOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The build's service worker would answer the page's requests before a test's `page.route`
    // sees them: the tests of the offline start allow it (`serviceWorkers: 'allow'`).
    serviceWorkers: 'block',
    ...options,
    locale: 'pt-BR',
    baseURL: webOrigin(),
  });
  const page = await context.newPage();
  const problems: string[] = [];
  const sandboxPosts: string[] = [];
  const sandbox = sandboxOrigin();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.origin === sandbox) sandboxPosts.push(url.pathname);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()} for ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.goto('/');
  return { context, page, problems, sandboxPosts };
}

/**
 * Saves what the page shows as e2e/out/<name>.png (not committed), once the page is at rest:
 * fonts in, images decoded, the entrances and other animations over (see `waitForRest`).
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await waitForRest(page);
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
