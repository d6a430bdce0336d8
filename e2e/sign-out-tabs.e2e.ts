import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForDrawer, waitForHome, waitForLogin } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { setSandboxFault } from './support/sandbox-control';

// Two tabs of one browser: "Sair" in one signs out the other, and nothing comes back into the store.

/** The other tab stands on the login within this long of the click on "Sair". */
const OTHER_TAB_MS = 1_000;
/** The cards the other tab asked for answer this late: after the sign-out, well inside the watch below. */
const CARDS_DELAY_MS = 2_000;
/** How long the store is watched for a write after the sign-out. */
const WATCH_MS = 4_000;

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('dezire.prefs.')));

/** Uncaught errors and console errors of a page opened beside the first one. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()} for ${response.url()}`);
  });
  return problems;
}

describe('one sign-out for every tab', () => {
  const session = useAppSession();

  it('"Sair" in one tab puts the other, busy on the card page, on the login within a second, and the store stays empty', async () => {
    const { context, page: first, problems } = await session.open();
    await signIn(first, HOLDER.usuario, HOLDER.senha);

    const second = await context.newPage();
    const secondProblems = watchProblems(second);
    await second.goto('/');
    await waitForHome(second); // signed in from the store
    await setSandboxFault(PATHS.carteirinha, { kind: 'delay', ms: CARDS_DELAY_MS });
    const cardsAsked = second.waitForRequest((request) => new URL(request.url()).pathname === PATHS.carteirinha, { timeout: SCREEN_TIMEOUT_MS });
    await openHomePage(second, 'carteirinha');
    await cardsAsked;
    await second.getByTestId('dialog-progress').waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    expect(await storedKeys(first)).not.toEqual([]);

    await first.getByTestId('home-menu-button').click();
    await waitForDrawer(first, 'open');
    // Both moments by the browser's clock, which the two tabs share: the test's own round trips
    // to the browser, slow on a busy machine, are no part of how fast the sign-out travels.
    await first.evaluate(() =>
      document.querySelector('[data-testid="drawer-sair"]')!.addEventListener('pointerdown', () => Object.assign(window, { __pressedAt: Date.now() }), { capture: true, once: true }),
    );
    await second.evaluate(() => {
      // A tab in the background draws no frames: the page's changes are watched instead.
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="login-screen"]') === null) return;
        Object.assign(window, { __loginAt: Date.now() });
        seen.disconnect();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    const clickedAt = Date.now();
    await first.getByTestId('drawer-sair').click();
    await second.getByTestId('login-screen').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    const pressedAt = await first.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
    const loginAt = await second.evaluate(() => (window as unknown as { __loginAt: number }).__loginAt);
    expect(loginAt - pressedAt).toBeLessThan(OTHER_TAB_MS);
    await waitForLogin(first);
    // Its waiting dialog went with the card page, and no notice came in its place.
    await expect(second.getByTestId('dialog-progress').count()).resolves.toBe(0);
    await expect(second.getByTestId('dialog-custom').count()).resolves.toBe(0);
    await saveScreenshot(second, 'sign-out-tabs-second');

    // A sleep that must stay: nothing may be written into the store for a while after the
    // sign-out, the delayed cards of the second tab answering within it.
    const watchUntil = clickedAt + WATCH_MS;
    while (Date.now() < watchUntil) {
      expect(await storedKeys(first)).toEqual([]);
      await first.waitForTimeout(100);
    }
    expect(await storedKeys(first)).toEqual([]);
    await expect(second.getByTestId('login-screen').isVisible()).resolves.toBe(true);

    // The login of the second tab is of the new session: a sign-in by hand there is kept, and is no sign-out for the first.
    await signIn(second, HOLDER.usuario, HOLDER.senha);
    await expect(storedKeys(first)).resolves.not.toEqual([]);
    await expect(first.getByTestId('login-screen').isVisible()).resolves.toBe(true);

    expect(problems).toEqual([]);
    expect(secondProblems).toEqual([]);
  });
});
