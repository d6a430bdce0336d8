import type { Page } from 'playwright-core';

import { AppSizes } from '../../src/presenter/theme';
import { HOME_PAGES, type HomePageKey } from '../../src/view/home-view';
import { PHONE_VIEWPORT } from './browser';

// Steps through the app's screens, by the testIDs the screens carry.

/** Long enough for the splash screen's wait and a sign-in on a loaded machine. */
export const SCREEN_TIMEOUT_MS = 15_000;

/** The open menu uncovers this much of the width; the content's left edge then stands there. */
const DRAWER_OPEN_RATIO = 0.75;

export async function waitForLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/**
 * The home screen with its plan data in: the body holds a page (it stays empty until the data
 * has come) and the waiting dialog is gone.
 */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(
    () => {
      const body = document.querySelector('[data-testid="home-body"]');
      return body !== null && body.childElementCount > 0 && document.querySelector('[data-testid="dialog-progress"]') === null;
    },
    undefined,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** The sign-in button's share of the width while it shows "ENTRAR" (a circle while signing in). */
const ENTRAR_WIDTH_RATIO = 0.8;

/** Waits until the sign-in button is wide again and reads "ENTRAR" (no spinner, no check mark). */
export async function waitForEntrarButton(page: Page): Promise<void> {
  await page.waitForFunction(
    (width) => {
      const shape = document.querySelector<HTMLElement>('[data-testid="login-entrar-shape"]');
      return shape !== null && Math.abs(shape.getBoundingClientRect().width - width) < 1 && shape.innerText.trim() === 'ENTRAR';
    },
    PHONE_VIEWPORT.width * ENTRAR_WIDTH_RATIO,
    { timeout: SCREEN_TIMEOUT_MS },
  );
}

/** Types both fields of the login screen and presses "ENTRAR". */
export async function submitLogin(page: Page, usuario: string, senha: string): Promise<void> {
  await waitForLogin(page);
  await page.getByTestId('login-usuario').fill(usuario);
  await page.getByTestId('login-senha').fill(senha);
  await page.getByTestId('login-entrar').click();
}

/** A sign-in by hand that ends on the home screen. */
export async function signIn(page: Page, usuario: string, senha: string): Promise<void> {
  await submitLogin(page, usuario, senha);
  await waitForHome(page);
}

/** The custom dialog on top (error, warning, success): its title and message as shown. */
export async function customDialogTexts(page: Page): Promise<{ readonly title: string; readonly message: string }> {
  const dialog = page.getByTestId('dialog-custom');
  await dialog.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const title = (await dialog.getByRole('heading').innerText()).trim();
  // The card reads: the title, the message, and the button's caption when it has one.
  const lines = (await dialog.innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '');
  const rest = lines[0] === title ? lines.slice(1) : lines;
  const hasButton = (await dialog.getByTestId('dialog-ok').count()) > 0;
  return { title, message: (hasButton ? rest.slice(0, -1) : rest).join('\n') };
}

/** Presses the "OK" of the dialog on top and waits until no dialog is left. */
export async function closeDialogWithOk(page: Page): Promise<void> {
  await page.getByTestId('dialog-ok').click();
  await page.getByTestId('dialog-custom').waitFor({ state: 'detached' });
}

export type DrawerState = 'open' | 'closed';

/** Waits until the menu's animation has carried the content to where `state` puts it. */
export async function waitForDrawer(page: Page, state: DrawerState): Promise<void> {
  // The app stands in a column no wider than a phone's, in the middle of a wider window.
  const window = page.viewportSize()?.width ?? PHONE_VIEWPORT.width;
  const column = Math.min(window, AppSizes.columnMaxWidth);
  const left = (window - column) / 2 + (state === 'open' ? column * DRAWER_OPEN_RATIO : 0);
  await page.waitForFunction(
    (target) => {
      const content = document.querySelector('[data-testid="drawer-content"]');
      return content !== null && Math.abs(content.getBoundingClientRect().left - target) < 1;
    },
    left,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  // The layer that closes the menu on a tap exists exactly while it is open.
  await page.getByTestId('drawer-content-overlay').waitFor({ state: state === 'open' ? 'attached' : 'detached' });
}

/** A mouse drag across the screen at mid-height, in small steps as a hand would. */
export async function dragHorizontally(page: Page, fromX: number, toX: number): Promise<void> {
  const y = PHONE_VIEWPORT.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(fromX + (toX - fromX) / 2, y, { steps: 8 });
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

/** The side menu's entry of a home page, found by the page's key: a page added to the menu moves the others. */
export function drawerEntry(key: HomePageKey): string {
  const index = HOME_PAGES.findIndex((p) => p.key === key);
  if (index < 0) throw new Error(`no home page "${key}"`);
  return `drawer-entry-${index}`;
}

/** Opens the menu by its button and chooses the page's entry; the menu closes on the way. */
export async function openHomePage(page: Page, key: HomePageKey): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await waitForDrawer(page, 'open');
  await page.getByTestId(drawerEntry(key)).click();
  await waitForDrawer(page, 'closed');
}

/** "Sair" from the side menu. */
export async function signOut(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await waitForDrawer(page, 'open');
  await page.getByTestId('drawer-sair').click();
  await waitForLogin(page);
}

/** What has keyboard focus: its testID, or else its role and text ("heading Meu Plano"), or "body". */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return 'body';
    return e.dataset.testid ?? `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.innerText.trim()}`;
  });
}

/** Waits until keyboard focus is on `expected` (as `focusedElement` names it). */
export async function waitForFocus(page: Page, expected: string): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const e = document.activeElement;
        if (!(e instanceof HTMLElement) || e === document.body) return want === 'body';
        return (e.dataset.testid ?? `${e.getAttribute('role') ?? e.tagName.toLowerCase()} ${e.innerText.trim()}`) === want;
      },
      expected,
      { timeout: SCREEN_TIMEOUT_MS },
    )
    .catch(async () => {
      throw new Error(`focus is on "${await focusedElement(page)}", not on "${expected}"`);
    });
}
