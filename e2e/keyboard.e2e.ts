import type { Page } from 'playwright-core';

import { GatewayPaths } from '../src/api/gateway/gateway-paths';
import { HOME_PAGES } from '../src/view/home-view';
import { useAppSession } from './support/app-session';
import { drawerEntry, focusedElement, signIn, waitForDrawer, waitForFocus, waitForHome, waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { HOLDER } from './support/demo-sign-ins';

// The member here has a keyboard and no pointer: every step is a key.

/** Types the sign-in by keys alone, from the login screen's heading: Tab, the code, Enter, the password, Enter. */
async function signInByKeys(page: Page, usuario: string, senha: string): Promise<void> {
  await waitForLogin(page);
  await waitForFocus(page, 'heading FAÇA SEU LOGIN');
  await page.keyboard.press('Tab');
  await waitForFocus(page, 'login-usuario');
  await page.keyboard.type(usuario);
  // Enter in the first field goes on to the password.
  await page.keyboard.press('Enter');
  await waitForFocus(page, 'login-senha');
  await page.keyboard.type(senha);
  await page.keyboard.press('Enter');
}

/** Presses Tab until `testId` has focus, at most `limit` times; gives back the stops on the way. */
async function tabTo(page: Page, testId: string, limit = 12): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusedElement(page);
    stops.push(now);
    if (now === testId) return stops;
  }
  throw new Error(`Tab never reached ${testId}: ${stops.join(' → ')}`);
}

function menuButtonState(page: Page): Promise<{ readonly label: string | null; readonly expanded: string | null }> {
  return page.getByTestId('home-menu-button').evaluate((e) => ({ label: e.getAttribute('aria-label'), expanded: e.getAttribute('aria-expanded') }));
}

/** From a page's title (where focus lands), back to the menu button and Enter: the menu opens. */
async function openMenuByKeys(page: Page): Promise<void> {
  await page.keyboard.press('Shift+Tab');
  await waitForFocus(page, 'home-menu-button');
  await page.keyboard.press('Enter');
  await waitForDrawer(page, 'open');
}

/** The images inside `testId` that a screen reader meets without a name. */
function unnamedImages(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((root) => {
    const shown = (e: Element) => e.closest('[aria-hidden="true"]') === null;
    const images = [...root.querySelectorAll('svg, img, [role="img"]')].filter(shown);
    return images.filter((e) => (e.getAttribute('aria-label') ?? e.getAttribute('alt') ?? '').trim() === '').map((e) => e.outerHTML.slice(0, 80));
  });
}


/** Signs in by keys and opens "Histórico" from the menu: focus on the page's title, the holder's list in. */
async function historicoByKeys(page: Page): Promise<void> {
  await signInByKeys(page, HOLDER.usuario, HOLDER.senha);
  await waitForHome(page);
  await waitForFocus(page, 'home-title');
  await openMenuByKeys(page);
  await tabTo(page, drawerEntry('historico'));
  await page.keyboard.press('Enter');
  await waitForDrawer(page, 'closed');
  await waitForFocus(page, 'home-title');
  await page.getByTestId('tratamento-700101').waitFor({ timeout: 15_000 });
}

function selectedTab(page: Page): Promise<string[]> {
  return page.locator('[role="tab"][aria-selected="true"]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

describe('the app with the keyboard alone', () => {
  const session = useAppSession();

  it('signs in, and focus lands on the home screen\'s title after the waiting dialog has held it', async () => {
    const { page, problems } = await session.open();
    // Hold the plan request in this browser, to meet the waiting dialog.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${GatewayPaths.dadosPlano}`, async (route) => {
      await held;
      await route.continue();
    });

    await signInByKeys(page, HOLDER.usuario, HOLDER.senha);

    const waiting = page.getByRole('dialog', { name: 'Carregando' });
    await waiting.waitFor({ timeout: 15_000 });
    await expect(waiting.getAttribute('aria-modal')).resolves.toBe('true');
    await expect(waiting.getAttribute('aria-busy')).resolves.toBe('true');
    // It has no button: it holds focus itself, and Escape does not close it.
    await waitForFocus(page, 'dialog-progress');
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'dialog-progress');
    await page.keyboard.press('Escape');
    await expect(waiting.count()).resolves.toBe(1);
    // A screen reader meets the dialog and its named indicator only: no barrier, no bare drawing.
    await expect(page.getByRole('button', { name: 'Fechar' }).count()).resolves.toBe(0);
    await expect(unnamedImages(page, 'dialog-layer')).resolves.toEqual([]);
    await expectNoAxeViolations(page, 'waiting dialog over the home screen');

    release();
    await waitForHome(page);
    await waitForFocus(page, 'home-title');
    await expect(page.title()).resolves.toBe('Meu Plano — VORELIS Dezire');
    expect(problems).toEqual([]);
  });

  it('meets the error alert on its button, stays inside it, closes it by Escape or Enter and returns to the password', async () => {
    const { page, problems } = await session.open();
    await signInByKeys(page, HOLDER.usuario, 'senha-errada');

    const alert = page.getByRole('alertdialog', { name: 'Erro' });
    await alert.waitFor({ timeout: 15_000 });
    await expect(alert.getAttribute('aria-modal')).resolves.toBe('true');
    await waitForFocus(page, 'dialog-ok');
    // Its one button is the only stop, either way round: the form beneath is out of reach.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await expect(focusedElement(page)).resolves.toBe('dialog-ok');
    }
    await expect(page.getByTestId('login-screen').evaluate((e) => e.closest('[inert]') !== null)).resolves.toBe(true);
    // The barrier beside it is for a tap: no second, nameless way out for a screen reader.
    await expect(page.getByRole('button').allInnerTexts()).resolves.toEqual(['OK']);

    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await waitForFocus(page, 'login-senha');

    // Again, closed by Enter on "OK" this time.
    await page.keyboard.press('Enter');
    await alert.waitFor({ timeout: 15_000 });
    await waitForFocus(page, 'dialog-ok');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    await waitForFocus(page, 'login-senha');
    await expect(page.getByTestId('login-screen').evaluate((e) => e.closest('[inert]') !== null)).resolves.toBe(false);
    expect(problems).toEqual([]);
  });

  it('opens the menu into its current entry, and closes it by Escape or by the cross, back on the menu button', async () => {
    const { page, problems } = await session.open();
    await signInByKeys(page, HOLDER.usuario, HOLDER.senha);
    await waitForHome(page);
    await waitForFocus(page, 'home-title');

    // Closed, the menu is out of reach of screen readers and the keyboard.
    const hidden = () => page.getByTestId('drawer-menu').evaluate((e) => ({ ariaHidden: e.getAttribute('aria-hidden'), inert: e.hasAttribute('inert') }));
    await expect(hidden()).resolves.toEqual({ ariaHidden: 'true', inert: true });
    await expect(menuButtonState(page)).resolves.toEqual({ label: 'Abrir menu', expanded: 'false' });

    await openMenuByKeys(page);
    await waitForFocus(page, 'drawer-entry-0');
    await expect(hidden()).resolves.toEqual({ ariaHidden: null, inert: false });
    await expect(menuButtonState(page)).resolves.toEqual({ label: 'Fechar menu', expanded: 'true' });
    // One "Fechar menu": the layer over the content is for a tap.
    await expect(page.getByRole('button', { name: 'Fechar menu' }).count()).resolves.toBe(1);
    await expect(page.getByTestId('drawer-entry-0').getAttribute('aria-current')).resolves.toBe('page');

    await page.keyboard.press('Escape');
    await waitForDrawer(page, 'closed');
    await waitForFocus(page, 'home-menu-button');

    // Open again: Tab runs through the entries and "Sair" to the cross, and nowhere under the menu.
    await page.keyboard.press('Enter');
    await waitForDrawer(page, 'open');
    await waitForFocus(page, 'drawer-entry-0');
    await expect(tabTo(page, 'home-menu-button')).resolves.toEqual([
      ...HOME_PAGES.slice(1).map((_, i) => `drawer-entry-${i + 1}`),
      'drawer-sair',
      'home-menu-button',
    ]);
    await page.keyboard.press('Enter');
    await waitForDrawer(page, 'closed');
    await waitForFocus(page, 'home-menu-button');
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Meu Plano');
    expect(problems).toEqual([]);
  });

  it('reaches every entry of the menu, each page named in its title and the tab, with focus on it', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await waitForFocus(page, 'home-title');

    for (const [index, pagina] of HOME_PAGES.entries()) {
      await openMenuByKeys(page);
      if ((await focusedElement(page)) !== `drawer-entry-${index}`) await tabTo(page, `drawer-entry-${index}`);
      await page.keyboard.press('Enter');
      await waitForDrawer(page, 'closed');

      await waitForFocus(page, 'home-title');
      await expect(page.getByTestId('home-title').innerText()).resolves.toBe(pagina.titulo);
      await expect(page.title()).resolves.toBe(`${pagina.titulo} — VORELIS Dezire`);
      await expect(page.getByTestId(`drawer-entry-${index}`).getAttribute('aria-current')).resolves.toBe('page');
      // One top-level heading: the page's own titles are sections below it.
      await expect(page.locator('h1, [role="heading"][aria-level="1"]').count()).resolves.toBe(1);
      await expectNoAxeViolations(page, `home page "${pagina.titulo}"`);
    }
    expect(problems).toEqual([]);
  });

  it('moves between the history\'s person tabs by the arrow keys and Space, one Tab stop for both', async () => {
    const { page, problems } = await session.open();
    await historicoByKeys(page);

    await tabTo(page, 'historico-aba-Titular');
    await expect(page.locator('[role="tab"][tabindex="0"]').count()).resolves.toBe(1);
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'historico-aba-Dependente');
    await expect(selectedTab(page)).resolves.toEqual(['Dependente']);
    await page.getByTestId('historico-dependente-0').waitFor({ timeout: 15_000 });
    // Round the row either way.
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'historico-aba-Titular');
    await expect(selectedTab(page)).resolves.toEqual(['Titular']);
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, 'historico-aba-Dependente');
    await expect(selectedTab(page)).resolves.toEqual(['Dependente']);

    // Space chooses the tab with focus (here one that a screen reader's cursor put focus on).
    await page.getByTestId('historico-aba-Titular').focus();
    await page.keyboard.press('Space');
    await expect(selectedTab(page)).resolves.toEqual(['Titular']);
    await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0);
    // Tab leaves the row at once: the other tab is no stop of its own. The holder's check-up
    // line comes first, with its calendar button, then the treatments.
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'revisao-titular-calendario');
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'tratamento-700101');
    await page.keyboard.press('Shift+Tab');
    await waitForFocus(page, 'revisao-titular-calendario');
    await page.keyboard.press('Shift+Tab');
    await waitForFocus(page, 'historico-aba-Titular');
    expect(problems).toEqual([]);
  });

  it.each([
    ['"Voltar"', async (page: Page) => {
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, 'detalhe-voltar');
      await page.keyboard.press('Enter');
    }],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('leaves a treatment\'s detail by %s, back on the treatment that opened it', async (_, leave) => {
    const { page, problems } = await session.open();
    await historicoByKeys(page);
    await tabTo(page, 'tratamento-700101');
    await page.keyboard.press('Enter');
    await page.getByTestId('detalhe-tratamento').waitFor({ timeout: 15_000 });
    await waitForFocus(page, 'detalhe-titulo');

    await leave(page);
    await page.getByTestId('detalhe-tratamento').waitFor({ state: 'detached' });
    await waitForFocus(page, 'tratamento-700101');
    await expect(page.title()).resolves.toBe('Histórico — VORELIS Dezire');
    expect(problems).toEqual([]);
  });

  it('rates by keys: the stars are one radio group moved by the arrows, and after the notice focus is back on the treatment', async () => {
    const { page, problems } = await session.open();
    await historicoByKeys(page);
    await tabTo(page, 'tratamento-700101');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'detalhe-titulo');
    await tabTo(page, 'detalhe-avaliar');
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Avalie!' });
    await dialog.waitFor({ timeout: 15_000 });
    const checked = () => dialog.locator('[role="radio"][aria-checked="true"]').evaluateAll((r) => r.map((e) => e.getAttribute('aria-label')));
    // None chosen yet: the first star is the group's one stop, and "Enviar" is no stop at all.
    await waitForFocus(page, 'estrela-1');
    await expect(checked()).resolves.toEqual([]);
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'estrela-1');

    await page.keyboard.press('Space');
    await expect(checked()).resolves.toEqual(['1 estrela']);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'estrela-3');
    await expect(checked()).resolves.toEqual(['3 estrelas']);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'estrela-3');
    await expect(dialog.locator('[role="radio"][tabindex="0"]').evaluateAll((r) => r.map((e) => e.getAttribute('aria-label')))).resolves.toEqual(['3 estrelas']);
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'rating-enviar');
    await page.keyboard.press('Enter');

    await page.getByRole('alertdialog', { name: 'Avaliação enviada, obrigado!' }).waitFor({ timeout: 15_000 });
    await waitForFocus(page, 'dialog-ok');
    await page.keyboard.press('Enter');
    await page.getByTestId('detalhe-tratamento').waitFor({ state: 'detached' });
    await waitForFocus(page, 'tratamento-700101');
    expect(problems).toEqual([]);
  });
});
