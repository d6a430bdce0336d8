/*
 * Drives the change-password page in a browser through a change that succeeds and one refused for
 * a wrong current password. Both tests open a session, sign in as the holder, fill the three
 * fields and then sign out and in again, since only a new sign-in shows which password holds. The
 * second test starts from `HOLDER.senha`, so it relies on the first test's change not outlasting
 * that test. `problems` is compared last, to cover the whole run.
 */
import type { Page } from 'playwright-core';

import { useAppSession } from './support/app-session';
import { closeDialogWithOk, customDialogTexts, openHomePage, signIn, signOut, SCREEN_TIMEOUT_MS } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';

/**
 * In the order current, new, confirmation: the expected arrays below compare by position.
 */
const FIELDS = ['senha-atual', 'senha-nova', 'senha-confirmacao'] as const;

async function fillSenhas(page: Page, atual: string, nova: string, confirmacao: string): Promise<void> {
  await page.getByTestId('senha-atual').fill(atual);
  await page.getByTestId('senha-nova').fill(nova);
  await page.getByTestId('senha-confirmacao').fill(confirmacao);
}

/**
 * `Promise.all` keeps the order of `FIELDS` whichever read ends first. The reads are separate
 * calls to the page, so they don't show the fields at one single moment.
 */
function fieldValues(page: Page): Promise<string[]> {
  return Promise.all(FIELDS.map((id) => page.getByTestId(id).inputValue()));
}

describe('changing the password on the web build', () => {
  const session = useAppSession();

  it('confirms the change, empties the form when the dialog goes, and the new password signs in', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHomePage(page, 'alterarSenha');
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Alterar Senha');
    await saveScreenshot(page, 'alterar-senha');
    await expect(page.title()).resolves.toBe('Alterar Senha — VORELIS Dezire');
    await expectNoAxeViolations(page, 'change-password page');

    const nova = 'Nova senha 7';
    await fillSenhas(page, HOLDER.senha, nova, nova);
    await page.getByTestId('senha-confirmar').click();

    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Sucesso!', message: 'Senha alterada com sucesso.' });
    // A tap outside it does not close it; the fields stay filled while it is up (both read
    // at once, so the dialog is known to be up when the fields are read).
    await page.mouse.click(10, 10);
    const whileShown = await page.evaluate((ids) => {
      const dialogUp = document.querySelector('[data-testid="dialog-custom"]') !== null;
      // A field missing from the page gives null, not '', so it can't pass for an empty one.
      const values = ids.map((id) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value ?? null);
      return { dialogUp, values };
    }, [...FIELDS]);
    expect(whileShown).toEqual({ dialogUp: true, values: [HOLDER.senha, nova, nova] });
    await expectNoAxeViolations(page, 'success dialog over the change-password page');
    await saveScreenshot(page, 'alterar-senha-sucesso');

    // It closes by itself a moment later, and the form empties with it.
    await page.getByTestId('dialog-custom').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    // The values are read once, without retrying, so the form must already be empty when the
    // dialog leaves the page.
    await expect(fieldValues(page)).resolves.toEqual(['', '', '']);

    await signOut(page);
    await signIn(page, HOLDER.usuario, nova);
    expect(problems).toEqual([]);
  });

  it('warns with "Atenção!" when the current password is wrong, and keeps what was typed', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHomePage(page, 'alterarSenha');

    // The new password and its confirmation agree, which leaves the current password as the only
    // reason to refuse.
    await fillSenhas(page, 'nao-e-esta', 'outra-senha', 'outra-senha');
    await page.getByTestId('senha-confirmar').click();

    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Atenção!', message: 'A senha atual não confere.' });
    await saveScreenshot(page, 'alterar-senha-atencao');
    await expectNoAxeViolations(page, 'warning alert over the change-password page');
    await closeDialogWithOk(page);
    await expect(fieldValues(page)).resolves.toEqual(['nao-e-esta', 'outra-senha', 'outra-senha']);

    // The old password still signs in.
    await signOut(page);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    expect(problems).toEqual([]);
  });
});
