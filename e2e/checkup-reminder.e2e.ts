/*
 * Checks the day the history page suggests for each person's next check-up: the end of their last
 * treatment plus the chosen interval. The tests read that line on the holder's and the dependants'
 * tabs, change the interval, reload, and download the day as a calendar event. The demo's
 * treatment ends are fixed dates, so the expected days are written out in full. Each test signs in
 * on a page of its own before openHistory, which needs a signed-in app.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { contrastProblems, layoutProblems, setRootTextSize } from './support/layout';

// Each person's suggested check-up on the history, from the demo's concluded treatments: the
// holder's ended 15/12/2023, João's 30/04/2024, Ana's 02/02/2024 (all long past by now).


async function openHistory(page: Page): Promise<void> {
  // Needs a signed-in app, and returns when the holder's part is there and no progress dialog is
  // left over it.
  await openHomePage(page, 'historico');
  await page.getByTestId('historico-titular').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/**
 * The line has its own test id, made from the person's: "revisao-titular" gives
 * "revisao-titular-linha".
 */
const linha = (page: Page, testId: string) => page.getByTestId(`${testId}-linha`).innerText();

describe('the check-up reminder on the web build', () => {
  const session = useAppSession();

  it('each tab says the suggested day; another interval moves it and is kept across a reload; no reminder switch on the web', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHistory(page);
    await page.getByTestId('revisao-titular').waitFor();
    // The holder's treatment ended on 15/12/2023, and six months later is 15/06/2024. That day is
    // past, hence "desde".
    await expect(linha(page, 'revisao-titular')).resolves.toBe('Revisão sugerida desde 15/06/2024');
    await expect(page.getByRole('radio', { name: '6 meses' }).getAttribute('aria-checked')).resolves.toBe('true');
    // The browser cannot remind months later with the page closed: no switch, no promise of one.
    await expect(page.getByRole('switch', { name: 'Lembrar das revisões' }).count()).resolves.toBe(0);
    await expect(page.getByText('Avisaremos neste aparelho', { exact: false }).count()).resolves.toBe(0);

    await page.getByRole('radio', { name: '3 meses' }).click();
    // Waits for the new text instead of reading the line at once, as the page may still show the
    // old day just after the click. Three months from 15/12/2023 is 15/03/2024.
    await page.getByText('Revisão sugerida desde 15/03/2024', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Dependente' }).click();
    await page.getByTestId('revisao-dependente-0').waitFor();
    // The interval chosen on the holder's tab counts for the dependants as well: 30/04/2024 plus
    // three months is 30/07/2024, and 02/02/2024 gives 02/05/2024.
    await expect(linha(page, 'revisao-dependente-0')).resolves.toBe('Revisão sugerida desde 30/07/2024');
    await expect(linha(page, 'revisao-dependente-1')).resolves.toBe('Revisão sugerida desde 02/05/2024');
    // The demo's last dependant's list is refused: no line for him.
    await expect(page.getByTestId('revisao-dependente-2').count()).resolves.toBe(0);

    // No sign-in follows the reload, so the session has to survive it too. A lost interval would
    // bring back 15/06/2024.
    await page.reload();
    await openHistory(page);
    await page.getByText('Revisão sugerida desde 15/03/2024', { exact: true }).waitFor();
    expect(problems).toEqual([]);
  });

  // Both themes at both text sizes, as a colour fault shows in one theme and a cut text at one
  // size.
  it.each([
    ['light', 100],
    ['dark', 100],
    ['light', 200],
    ['dark', 200],
  ] as const)('the line and the panel in the %s theme at %i %% text: nothing cut or overlapping, axe and contrast clean', async (colorScheme, textSize) => {
    const { page, problems } = await session.open({ colorScheme });
    // A new size is followed by a reload so that the app starts with it; at 100 % there is nothing
    // to change.
    if (textSize !== 100) {
      await setRootTextSize(page, textSize);
      await page.reload();
    }
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHistory(page);
    await page.getByTestId('revisao-painel').waitFor();
    await saveScreenshot(page, `checkup-${colorScheme}-text${textSize}`);
    await page.getByTestId('revisao-painel').scrollIntoViewIfNeeded();
    // The theme and the size are part of the name, so the four runs do not overwrite each other's
    // pictures.
    await saveScreenshot(page, `checkup-${colorScheme}-text${textSize}-panel`);
    await expect(layoutProblems(page)).resolves.toEqual({ clipped: [], overlapping: [] });
    await expect(contrastProblems(page)).resolves.toEqual([]);
    await expectNoAxeViolations(page, `"Histórico" with the check-up, ${colorScheme}, ${textSize} %`);
    expect(problems).toEqual([]);
  });

  it('"Adicionar ao calendário" downloads revisao-maria.ics, an all-day event on the suggested day', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHistory(page);
    // Listens for the download before clicking, so that a quick one is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Adicionar ao calendário a revisão de Maria' }).click()]);
    expect(download.suggestedFilename()).toBe('revisao-maria.ics');
    const saved = join(tmpdir(), `checkup-${process.pid}.ics`);
    await download.saveAs(saved);
    const text = readFileSync(saved, 'utf8');
    // This page never changed the interval, so the day is the six-month one, 15/06/2024. The line
    // break straight after it shows that the value is a bare date with no time.
    expect(text).toMatch(/DTSTART;VALUE=DATE:20240615\r\n/);
    expect(text).toContain('SUMMARY:Revisão de Maria');
    expect(problems).toEqual([]);
  });
});
