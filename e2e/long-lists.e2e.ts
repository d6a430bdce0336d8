import type { Page } from 'playwright-core';

import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForFocus } from './support/app-steps';
import { waitForRest } from './support/page-rest';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { setSandboxDocuments } from './support/sandbox-control';

// Documents lists of any length: only the cards near the view are in the page, and the page
// (its list, its menu) keeps answering. How fast is the bench's to say, not these tests'.

/** "A few dozen": the cards of a screen, of the screens drawn ahead either side, and the first screenful kept for a jump back to the top. */
const MOST_CARDS_IN_PAGE = 50;

const cardsInPage = (page: Page) => page.locator('[data-testid^="documento-"][data-testid$="-baixar"]').count();

/** Scrolls the documents list to its end, again while the cards drawn there change its length. */
async function scrollToEnd(page: Page, lastTestId: string): Promise<void> {
  await page.waitForFunction(
    (last) => {
      const list = document.querySelector('[data-testid="documentos"]');
      // As a wheel or a scroll bar would (the element's own scrollTo is React Native's).
      if (list !== null) list.scrollTop = list.scrollHeight;
      return document.querySelector(`[data-testid="${last}"]`) !== null;
    },
    lastTestId,
    { polling: 250, timeout: 60_000 },
  );
}

describe('a documents list of thousands', () => {
  const session = useAppSession();

  it('10,000 documents: the first cards come, a few dozen in the page, each saying its place in the list', async () => {
    await setSandboxDocuments(10_000);
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHomePage(page, 'documentos');
    await page.getByTestId('documento-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('documento-0').innerText()).resolves.toMatch(/^Manual do Beneficiário 00001\.pdf\s+30\/06\/2025$/);
    const cards = await cardsInPage(page);
    expect(cards).toBeGreaterThan(3);
    expect(cards).toBeLessThanOrEqual(MOST_CARDS_IN_PAGE);
    await expect(page.getByTestId('documentos').getAttribute('role')).resolves.toBe('list');
    const item = page.locator('[role="listitem"]').filter({ has: page.getByTestId('documento-1') });
    await expect(Promise.all([item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')])).resolves.toEqual(['2', '10000']);
    await saveScreenshot(page, 'long-list-documentos');
    await expectNoAxeViolations(page, '"Documentos" with 10,000 documents');

    // The keyboard goes from card to card past the ones first drawn, at a reader's pace: each
    // card in view and the list drawn around it before the next Tab. (A Tab pressed before the
    // list has drawn the next card leaves the page, as past the end of any page.)
    await page.getByRole('button', { name: 'Baixar Manual do Beneficiário 00001.pdf' }).focus();
    for (let i = 1; i <= 30; i++) {
      await page.keyboard.press('Tab');
      await waitForFocus(page, `documento-${i}-baixar`);
      await waitForRest(page);
    }
    expect(await cardsInPage(page)).toBeLessThanOrEqual(MOST_CARDS_IN_PAGE);
    expect(problems).toEqual([]);
  });

  it('100,000 documents: the list scrolls to its last card, whose download works, and the menu then answers', async () => {
    await setSandboxDocuments(100_000);
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHomePage(page, 'documentos');
    await page.getByTestId('documento-0').waitFor({ timeout: 60_000 });
    await scrollToEnd(page, 'documento-99999');
    await expect(page.getByTestId('documento-99999').innerText()).resolves.toMatch(/^Regras de Reembolso 100000\.txt\s/);
    expect(await cardsInPage(page)).toBeLessThanOrEqual(MOST_CARDS_IN_PAGE);
    await saveScreenshot(page, 'long-list-documentos-end');

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Baixar Regras de Reembolso 100000.txt' }).click()]);
    expect(download.suggestedFilename()).toBe('Regras de Reembolso 100000.txt');
    await page.getByTestId('dialog-ok').click();

    await openHomePage(page, 'meuPlano');
    await page.getByText('DADOS DO PLANO').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expect(problems).toEqual([]);
  }, 240_000);
});
