/*
 * Checks what the app shows when it starts with a stored session and its automatic sign-in fails.
 * Each test signs in normally, sets a fault on the login path and reloads the page, which makes
 * the app start again and run into that fault. A dropped connection or a 503 must leave the stored
 * entries in place and show a notice, with the kept cards if there are any; a 401 must empty the
 * store and open the login. The fault has to come after the first sign-in, which uses the same
 * path.
 */
import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForFocus, waitForHome } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { DEPENDANT_BY_CPF, HOLDER } from './support/demo-sign-ins';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox-control';

// A start whose automatic sign-in gets no reply (the member at the desk, the app closed in the
// background): the kept cards open, the store is kept, and "Tentar novamente" runs the start again.

const COM_CARTOES = 'Sem conexão. Mostrando as carteirinhas salvas.';
const SEM_CARTOES = 'Sem conexão. Entre novamente quando houver sinal.';

/**
 * Gives the app cards to keep. Tests that expect cards after the reload call it while the gateway
 * still answers; the one that expects none leaves it out.
 */
async function visitCards(page: Page): Promise<void> {
  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/** The app's own entries in the page's storage. */
const storedEntries = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('dezire.prefs.')).sort());

/**
 * Hands back the notice's text, so a caller can tell the wording with cards from the one without.
 */
async function waitForNotice(page: Page): Promise<string> {
  await page.getByTestId('carteirinha-sem-sinal').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return page.getByTestId('carteirinha-sem-sinal').innerText();
}

/** The page's problems, but for the sign-ins the sandbox failed on purpose (dropped, or answered with `status`). */
const beyondFaults = (problems: readonly string[], status = 503) =>
  problems.filter(
    (p) => !p.includes('net::ERR_EMPTY_RESPONSE') && !p.startsWith(`HTTP ${status} for `) && !p.includes(`the server responded with a status of ${status} `),
  );

describe('a start that gets no reply', () => {
  const session = useAppSession();

  it.each([
    ['no connection', { kind: 'drop' } as const, 'light'],
    ['a server fault (503)', { kind: 'status', status: 503 } as const, 'dark'],
  ])('with %s opens the kept cards, dated, under the notice; "Tentar novamente" signs in once the gateway answers', async (_, fault, scheme) => {
    // Narrows the table's value to the two schemes that open() accepts.
    const { page, problems } = await session.open({ colorScheme: scheme === 'dark' ? 'dark' : 'light' });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await visitCards(page);
    // Taken after the card visit, so that whatever the visit stored is part of the comparison
    // after the failed start.
    const stored = await storedEntries(page);

    await setSandboxFault(PATHS.login, fault);
    await page.reload();
    await expect(waitForNotice(page)).resolves.toContain(COM_CARTOES);
    await expect(page.getByRole('group', { name: /^Carteirinha de / }).count()).resolves.toBe(4);
    await expect(page.getByTestId('carteirinha-atualizada').innerText()).resolves.toMatch(/^Atualizada em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/);
    await expect(page.title()).resolves.toBe('Carteirinha — VORELIS Dezire');
    await waitForFocus(page, 'carteirinha-sem-sinal-titulo');
    await expect(page.getByTestId('dialog-alert').count()).resolves.toBe(0);
    // Compares the sorted names of the entries, not their contents: nothing may be added or
    // removed by a start without a reply.
    await expect(storedEntries(page)).resolves.toEqual(stored);
    // The reception view opens from the kept card as from a fresh one.
    await page.getByRole('button', { name: `Mostrar carteirinha de ${HOLDER.nome} na recepção` }).click();
    await page.getByTestId('carteirinha-recepcao').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await page.getByTestId('carteirinha-recepcao-fechar').click();
    await saveScreenshot(page, `cold-start-no-signal-${scheme}`);
    await expectNoAxeViolations(page, `the kept cards at a start without reply (${scheme})`);

    // Cleared before the click, since the retry sends the sign-in again and would meet the same
    // fault.
    await clearSandboxFaults(PATHS.login);
    await page.getByTestId('carteirinha-sem-sinal-retry').click();
    await waitForHome(page);
    // The default status of 503 serves both rows of the table, as dropped requests are filtered
    // whatever the status.
    expect(beyondFaults(problems)).toEqual([]);
  });

  it('with nothing kept says to sign in when there is signal, and keeps the session', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // No card page was visited in this test, so the store holds the session but no cards.
    const stored = await storedEntries(page);
    await setSandboxFault(PATHS.login, { kind: 'drop' });
    await page.reload();
    await expect(waitForNotice(page)).resolves.toContain(SEM_CARTOES);
    await expect(page.getByRole('group', { name: /^Carteirinha de / }).count()).resolves.toBe(0);
    await expect(storedEntries(page)).resolves.toEqual(stored);
    await saveScreenshot(page, 'cold-start-no-signal-nothing-kept');
    expect(beyondFaults(problems)).toEqual([]);
  });

  it('a refused token (401) still empties the store and opens the login', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await visitCards(page);
    // Unlike a drop or a 503, a 401 is an answer: the gateway was reached and refused the token,
    // so there is no session left worth keeping.
    await setSandboxFault(PATHS.login, { kind: 'status', status: 401 }, 1);
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(storedEntries(page)).resolves.toEqual([]);
    // The status is passed because the filter would otherwise look for 503 and report the intended
    // 401 as a problem.
    expect(beyondFaults(problems, 401)).toEqual([]);
  });

  it('a dependant opens on their own card, signed in and with no signal', async () => {
    const { page, problems } = await session.open();
    // The comma in the pattern ends the name, so a longer name that begins the same way does not
    // match.
    const own = page.getByRole('group', { name: new RegExp(`^Carteirinha de ${DEPENDANT_BY_CPF.nome}, `) });
    // In the pager's window, not scrolled off to a side.
    const ownInView = () =>
      own.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // A hidden card has no width and fails the first test. The one pixel of slack allows for
        // fractions after scrolling: in a window 400 wide, edges from -1 to 401 still count as in
        // view.
        return box.width > 0 && box.left >= -1 && box.right <= window.innerWidth + 1;
      });
    await signIn(page, DEPENDANT_BY_CPF.cpf, DEPENDANT_BY_CPF.senha);
    await visitCards(page);
    // Measured once and not retried, so the pager must already stand on the dependant's card when
    // visitCards returns.
    await expect(ownInView()).resolves.toBe(true);

    await setSandboxFault(PATHS.login, { kind: 'drop' });
    await page.reload();
    await waitForNotice(page);
    // The notice can be up before the cards are drawn, so the card is awaited by itself before its
    // place is measured.
    await own.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(ownInView()).resolves.toBe(true);
    expect(beyondFaults(problems)).toEqual([]);
  });
});
