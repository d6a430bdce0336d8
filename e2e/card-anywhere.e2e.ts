/*
 * Drives the card pager in a real browser while the sandbox answers, or drops, the card requests.
 * Each test opens its own page, signs in as the holder, acts through test ids and accessible
 * names, and ends by checking that the page's list of problems is empty. Where a test drops
 * requests on purpose, the connection errors they cause are first filtered out of that list. The
 * order of fault and visit decides what is tested: a fault set after a first visit finds kept
 * cards, one set after a sign-out finds none.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { PATHS } from '../sandbox/sandbox-test-client';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../src/platform/card-picture.web';
import { useAppSession } from './support/app-session';
import { dragHorizontally, openHomePage, SCREEN_TIMEOUT_MS, signIn, signOut, waitForDrawer, waitForFocus } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { waitForRest } from './support/page-rest';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox-control';

// The card page away from a good signal: the kept cards, a person's notice in its place, the
// reception view, and the pager against the side menu and the keyboard.

const NAMES = ['Maria Aparecida Souza', 'João Pedro Souza', 'Ana Clara Souza', 'Pedro Henrique Souza'];

/**
 * Returns once the first card is there and no progress dialog is left. The card is awaited first
 * because an absent dialog proves nothing before the page has begun to load.
 */
async function openCards(page: Page): Promise<void> {
  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The undefined fills the argument slot of waitForFunction; without it the timeout would be
  // taken as the argument for the page function.
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/** The page's problems, but for the requests the sandbox dropped on purpose. */
const beyondDrops = (problems: readonly string[]) => problems.filter((p) => !p.includes('net::ERR_EMPTY_RESPONSE'));

/**
 * Reads the labels in document order and does not wait for any card, so the caller must have
 * waited for the page first.
 */
const cardLabels = (page: Page) => page.getByRole('group', { name: /^Carteirinha de / }).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

describe('the card page with no signal, at the desk and by keyboard', () => {
  const session = useAppSession();

  it('after a first visit, the cards show with no signal, dated, and with no alert', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    // The second card's text as the gateway sent it, held to compare with the kept copy further
    // down.
    const fresh = await page.getByTestId('carteirinha-1').innerText();
    await expect(page.getByTestId('carteirinha-atualizada').count()).resolves.toBe(0);
    // Leaves the card page, so that the next openCards has to enter it again with the fault in
    // force.
    await openHomePage(page, 'meuPlano');

    // Set only after the first visit, which is what gives the app cards to keep. Set any earlier,
    // there would be nothing to show.
    await setSandboxFault(PATHS.carteirinha, { kind: 'drop' });
    await openCards(page);
    // The index counts from 0 and the label from 1: the first name gives "Carteirinha de Maria
    // Aparecida Souza, 1 de 4".
    await expect(cardLabels(page)).resolves.toEqual(NAMES.map((n, i) => `Carteirinha de ${n}, ${i + 1} de 4`));
    await expect(page.getByTestId('carteirinha-1').innerText()).resolves.toBe(fresh);
    // Checks the form of the date and time, not their value, which differs on each run.
    await expect(page.getByTestId('carteirinha-atualizada').innerText()).resolves.toMatch(/^Atualizada em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/);
    await expect(page.getByTestId('dialog-custom').count()).resolves.toBe(0);
    await saveScreenshot(page, 'card-no-signal-kept');
    await expectNoAxeViolations(page, '"Carteirinha" with kept cards');
    expect(beyondDrops(problems)).toEqual([]);
  });

  it('"Sair" and a new sign-in with no signal: no kept card, a notice with its retry in each person\'s place', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    // The sign-out must take the kept cards with it. The same person signs in again, so a card
    // left behind would show up below.
    await signOut(page);
    await signIn(page, HOLDER.usuario, HOLDER.senha);

    // Set after the sign-in and before the card page opens, so the new session gets no card from
    // its visit.
    await setSandboxFault(PATHS.carteirinha, { kind: 'drop' });
    await openHomePage(page, 'carteirinha');
    await page.getByTestId('carteirinha-0-falha').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('carteirinha-atualizada').count()).resolves.toBe(0);
    await expect(page.getByTestId('carteirinha-0-falha').innerText()).resolves.toContain(`Não foi possível carregar a carteirinha de ${NAMES[0]}.`);
    // The notice stands inside the person's place in the pager: all four groups keep their names
    // though no card was loaded.
    await expect(cardLabels(page)).resolves.toHaveLength(4);
    await saveScreenshot(page, 'card-no-signal-notice');

    // The signal comes back: "Tentar novamente" brings that one card.
    await clearSandboxFaults(PATHS.carteirinha);
    await page.getByTestId('carteirinha-0-retry').click();
    // Waiting for the notice to leave the document makes the next read see the card that took its
    // place.
    await page.getByTestId('carteirinha-0-falha').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('carteirinha-0').innerText()).resolves.toContain(NAMES[0]);
    // The second person's notice stays although the signal is back, since the retry asks for one
    // card and not for all of them.
    await expect(page.getByTestId('carteirinha-1-falha').count()).resolves.toBe(1);
    expect(beyondDrops(problems)).toEqual([]);
  });

  it('"Mostrar na recepção" opens the card alone, its data as text, and Escape closes it', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    await page.getByRole('button', { name: `Mostrar carteirinha de ${NAMES[0]} na recepção` }).click();
    const view = page.getByTestId('carteirinha-recepcao');
    await view.waitFor();
    const text = await page.getByTestId('carteirinha-recepcao-cartao').innerText();
    expect(text).toContain(NAMES[0]);
    expect(text).toContain('Seg Assistencial::');
    // As large as the window allows: the card's long side along the window's.
    const box = await page.getByTestId('carteirinha-recepcao-cartao').boundingBox();
    // viewportSize gives null for a page without a fixed viewport, and the test relies on this one
    // having it.
    const viewport = page.viewportSize()!;
    // The box is what the card covers on screen, so a landscape card turned on its side measures
    // taller than wide.
    expect(box!.height).toBeGreaterThan(box!.width);
    // The short side must fill over nine tenths of the window's width: in a window 400 wide, more
    // than 360.
    expect(box!.width).toBeGreaterThan(0.9 * viewport.width);
    await saveScreenshot(page, 'card-reception');
    await expectNoAxeViolations(page, '"Mostrar na recepção"');
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });

    // Opens the view a second time, which proves that it can come back after Escape and lets the
    // close button be tried as well.
    await page.getByRole('button', { name: `Mostrar carteirinha de ${NAMES[0]} na recepção` }).click();
    await view.waitFor();
    await page.getByTestId('carteirinha-recepcao-fechar').click();
    await view.waitFor({ state: 'detached' });
    // No fault was set here, so the list is checked whole, without beyondDrops.
    expect(problems).toEqual([]);
  });

  it('"Compartilhar" in a browser that shares no files downloads a PNG of the card, at the card\'s size', async () => {
    const { page, problems } = await session.open({ acceptDownloads: true });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    // The wait starts before the click. A download that began before anyone listened would be
    // missed, and the wait would run into its timeout.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: SCREEN_TIMEOUT_MS }),
      page.getByRole('button', { name: `Compartilhar carteirinha de ${NAMES[0]}` }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('carteirinha-Maria.png');
    // The process id in the name keeps test processes that run side by side from overwriting each
    // other's file.
    const saved = join(tmpdir(), `card-picture-${process.pid}.png`);
    await download.saveAs(saved);
    const png = PNG.sync.read(readFileSync(saved));
    expect([png.width, png.height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    // Drawn over the card image: its pixels are not the blank of an empty canvas.
    const middle = (png.height / 2) * png.width * 4 + (png.width / 2) * 4;
    // pngjs gives four bytes a pixel in the order red, green, blue, alpha, row after row. In a
    // picture 4 wide and 2 high the middle starts at 1 * 4 * 4 + 2 * 4 = 24, and byte 27 is its
    // alpha. An untouched canvas has 0 there, a fully opaque pixel 255.
    expect(png.data[middle + 3]).toBe(255);
    // The member is told where it went, and the notice closes with its "OK".
    await expect(page.getByTestId('dialog-alert').innerText()).resolves.toContain('Imagem salva em Downloads: carteirinha-Maria.png');
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('dialog-alert').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('dialog-custom').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });

  it('Tab reaches the card in view and its action, then leaves the pager for the dots; the other cards\' actions are skipped', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    // Tab moves on from whatever has the focus, so the walk starts from a known place. The same
    // holds for each key below: the focus is awaited before the next one is pressed.
    await waitForFocus(page, 'home-title');
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'carteirinha-0');
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'carteirinha-1');
    // At once, while the pager still slides.
    await page.keyboard.press('Tab');
    // Goes to the second card's action and not the first's, so the card in view has to change with
    // the arrow key and not when the slide ends.
    await waitForFocus(page, 'carteirinha-1-recepcao');
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'carteirinha-1-compartilhar');
    // Past the pager: the first of the dots under it.
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'carteirinha-ir-0');
    expect(problems).toEqual([]);
  });

  it('over the pager the menu drags open only from the screen\'s edge', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    await dragHorizontally(page, 60, 300);
    // The menu is closed before the drag too, so without this pause the check could pass before a
    // wrongly opened menu had moved.
    await waitForRest(page);
    await waitForDrawer(page, 'closed');
    // Same end as the drag above and a different start, 4 instead of 60, so the starting place
    // alone accounts for the menu opening.
    await dragHorizontally(page, 4, 300);
    await waitForDrawer(page, 'open');
    expect(problems).toEqual([]);
  });

  it('the web has no lock: no lock screen at the start, and no "Desbloquear com biometria" switch', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await expect(page.getByTestId('lock-screen').count()).resolves.toBe(0);
    await page.reload();
    // count() does not wait, so a zero means something only once the home screen is up. The
    // password page is awaited below for the same reason.
    await page.getByTestId('home-screen').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('lock-screen').count()).resolves.toBe(0);
    await openHomePage(page, 'alterarSenha');
    await page.getByTestId('alterar-senha').waitFor();
    await expect(page.getByText('Desbloquear com biometria').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });
});
