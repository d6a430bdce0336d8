/*
 * Drives the history page in a real browser against the sandbox and checks what it shows for good,
 * undecodable and refused lists, and for an inexact role. Each test opens its own page from the
 * shared session, signs in as the holder, opens the history and reads the tabs by test id. Sandbox
 * faults are set after the sign-in and before the history opens, so that its requests meet them.
 * Each test ends by requiring that the session collected no problems.
 */
import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { setSandboxFault } from './support/sandbox-control';

// The history says in words what each treatment's badge shows, and keeps a dependant whose list
// did not come, with why and a retry for that person.


async function openHistory(page: Page): Promise<void> {
  // Returns only once the holder's section exists and the progress dialog has left the DOM, so
  // later reads that do not wait find a settled page.
  await openHomePage(page, 'historico');
  await page.getByTestId('historico-titular').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // The `undefined` fills the place of the page function's argument; without it the timeout object
  // would be passed as that argument and not as options.
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/**
 * Gives one [aria-label, visible text] pair per badge, in DOM order. `evaluateAll` does not wait
 * and gives [] when nothing matches, so callers first wait for the content.
 */
const badges = (page: Page) =>
  page.getByTestId('historico-situacao').evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), (el as HTMLElement).innerText.trim()]));

describe('the history\'s badges and sections on the web build', () => {
  const session = useAppSession();

  it('each badge has its status beside it, named the same; the dependants\' tab shows all four statuses', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHistory(page);
    await page.getByTestId('tratamento-700101').waitFor();
    await expect(badges(page)).resolves.toEqual([
      ['Em andamento', 'Em andamento'],
      ['Concluído', 'Concluído'],
    ]);
    await page.getByRole('tab', { name: 'Dependente' }).click();
    await page.getByTestId('historico-dependentes').waitFor();
    // Only the set of labels is compared: several treatments may share a status, and their order
    // does not matter here.
    const nomes = (await badges(page)).map(([label]) => label);
    expect(new Set(nomes)).toEqual(new Set(['Consolidado', 'Cancelado', 'Concluído', 'Em andamento']));
    await expect(page.getByRole('img', { name: 'Cancelado' }).count()).resolves.toBeGreaterThan(0);
    await saveScreenshot(page, 'history-badges-dependentes');
    await expectNoAxeViolations(page, '"Histórico", "Dependente" with status texts');
    expect(problems).toEqual([]);
  });

  it('a dependant whose list came undecodable keeps the section with the name, the text and its own "Tentar novamente"', async () => {
    const { page, problems, sandboxPosts } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // The holder's list goes first; the fault meets the first dependant's.
    await setSandboxFault(PATHS.historicoPlano, { kind: 'undecodable' }, 1, 1);
    await openHistory(page);
    await page.getByRole('tab', { name: 'Dependente' }).click();
    const primeiro = page.getByTestId('historico-dependente-0');
    await primeiro.getByText('Não foi possível carregar os tratamentos.').waitFor();
    await expect(primeiro.getByRole('heading').innerText()).resolves.toBe('João Pedro Souza');
    // The demo's last dependant is refused by the gateway: its words stand in its section.
    await page.getByTestId('historico-dependente-2').getByText('Histórico indisponível para este beneficiário.').waitFor();
    await saveScreenshot(page, 'history-dependant-failed');
    await expectNoAxeViolations(page, '"Histórico", "Dependente" with a failed section');

    // The count is taken once both failed sections are on screen, so the slice below holds just
    // what the retry posted: a single entry means nobody else's list was asked for again.
    const before = sandboxPosts.length;
    await expect(page.getByRole('button', { name: 'Tentar novamente para Pedro Henrique Souza', exact: true }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Tentar novamente para João Pedro Souza', exact: true }).click();
    await primeiro.locator('[data-testid^="tratamento-"]').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(primeiro.getByText('Não foi possível carregar os tratamentos.').count()).resolves.toBe(0);
    expect(sandboxPosts.slice(before)).toEqual([PATHS.historicoPlano]);
    expect(problems).toEqual([]);
  });

  it('a holder whose role is not the exact word is listed nowhere, and the "Titular" tab says it has no treatments', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // "titular " differs from the expected role by its trailing space alone, while "DEPENDENTE" in
    // capitals is still listed, as section 0.
    const pessoas = [
      { Atribuicao: 'titular ', Codigo: 4810231, Nome: HOLDER.nome },
      { Atribuicao: 'DEPENDENTE', Codigo: 4810232, Nome: 'João Pedro Souza' },
    ];
    // Here the fault carries well-formed JSON as its text, which puts these two people in place of
    // the sandbox's own reply, for one request.
    await setSandboxFault(PATHS.historicoBucal, { kind: 'undecodable', text: JSON.stringify({ Errors: [], DadosCadastrais: pessoas }) }, 1);
    await openHistory(page);
    await expect(page.getByTestId('historico-vazio').innerText()).resolves.toBe('Nenhum tratamento encontrado.');
    await expect(page.getByTestId('historico-titular').locator('[data-testid^="tratamento-"]').count()).resolves.toBe(0);
    await saveScreenshot(page, 'history-no-exact-holder');
    await expectNoAxeViolations(page, '"Histórico", "Titular" with no holder');

    await page.getByRole('tab', { name: 'Dependente' }).click();
    // Waiting for the first dependant's treatments comes before the count: zero for section 1 then
    // means the inexact holder was not listed there, not that the tab was still loading.
    await page.getByTestId('historico-dependente-0').locator('[data-testid^="tratamento-"]').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('historico-dependente-1').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });
});
