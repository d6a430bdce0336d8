import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/browser';
import { DEMO_HOLDER } from '../sandbox/config';

// What the finder's benchmarks do alike: a phone-sized page at the demo holder's position, the
// holder signed in with the menu open on the finder's entry, and the list scrolled to its end.

export const HERE = { latitude: -23.55052, longitude: -46.633308 };

/** A phone's page, touch and all, whose position is the holder's. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    geolocation: HERE,
    permissions: ['geolocation'],
    // The build's service worker would answer the bundles before the slowed run's `page.route` sees them.
    serviceWorkers: 'block',
  });
}

/** Signs the holder in and opens the menu, up to the finder's entry (not yet tapped). */
export async function signInToMenu(page: Page, origin: string, timeoutMs: number, beforeSignIn?: () => void): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('login-usuario').waitFor({ state: 'visible', timeout: timeoutMs });
  beforeSignIn?.();
  await page.getByTestId('login-usuario').fill(DEMO_HOLDER.usuario);
  await page.getByTestId('login-senha').fill(DEMO_HOLDER.senha);
  await page.getByTestId('login-entrar').click();
  await page.getByTestId('home-menu-button').waitFor({ state: 'visible', timeout: timeoutMs });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: timeoutMs });
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-entry-2').waitFor({ state: 'visible', timeout: timeoutMs });
}

/**
 * Where a finger taps the control: its middle, once it stands still where a tap would land on it.
 * The tap itself then goes as a finger's, not as a locator's click, which adds Playwright's own
 * check of what the pointer hits (listeners it runs in the page within the tap's task) and a
 * mouse that hovers the control first, which no finger does.
 */
export async function tapPlace(page: Page, testId: string): Promise<{ readonly x: number; readonly y: number }> {
  const control = page.getByTestId(testId);
  await control.tap({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error(`"${testId}" has no place on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps "Ver Lista" and scrolls the list three screens at a time until its last dentist is drawn.
 * `beforeTap` runs once the tap's place is found, just before the tap.
 */
export async function scrollListToEnd(page: Page, dentists: number, timeoutMs: number, beforeTap?: () => Promise<void>): Promise<void> {
  const verLista = await tapPlace(page, 'botao-ver-lista');
  await beforeTap?.();
  await page.touchscreen.tap(verLista.x, verLista.y);
  await page.getByTestId('listagem-lista').waitFor({ state: 'visible', timeout: timeoutMs });
  const last = `Dentista ${dentists} de ${dentists}: `;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const atEnd = await page.evaluate((name) => {
      const scroller = document.querySelector('[data-testid="listagem-lista"]') as HTMLElement;
      // Each item is named for screen readers "Dentista N de M: …".
      const found = [...document.querySelectorAll('[data-testid="listagem-item-escolher"]')].some((e) => (e.getAttribute('aria-label') ?? '').startsWith(name));
      // At the bottom the list is still laying out its last items: give it time.
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!found && !atBottom) scroller.scrollTop += scroller.clientHeight * 3;
      return found;
    }, last);
    if (atEnd) return;
    if (Date.now() > deadline) {
      const where = await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="listagem-lista"]') as HTMLElement;
        const labels = [...document.querySelectorAll('[data-testid="listagem-item-escolher"]')].map((e) => (e.getAttribute('aria-label') ?? '').slice(0, 40));
        return `${scroller.scrollTop}/${scroller.scrollHeight} (${scroller.clientHeight}), last shown: ${labels.at(-1)}`;
      });
      throw new Error(`the list did not reach its last dentist: ${where}`);
    }
    await page.waitForTimeout(16);
  }
}
