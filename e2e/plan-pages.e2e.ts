/*
 * Walks through the member's plan, cards, treatment history and documents in a browser against the
 * sandbox, both when the requests succeed and when one is refused or brings an unusable body. Each
 * test opens a page through the shared session, signs in, and compares visible text, accessible
 * names and roles, with accessibility checks at the main states. Faults are set for a single
 * request, which lets the same test press the retry and see the content arrive. Tests that provoke
 * an HTTP error status do not read the list of problems; the others check that it is empty as
 * their last step.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { focusedElement, openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForFocus } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { setSandboxFault, setSandboxSpelling } from './support/sandbox-control';
import type { HomePageKey } from '../src/view/home-view';

// The five pages about the member's plan, on the sandbox's demo contract.


/** The waiting dialog has gone (or never came). */
async function waitForNoProgress(page: Page): Promise<void> {
  // The condition is an absence, so it also holds before a dialog has had time to appear; the
  // tests therefore wait for the page's content as well. The undefined fills the place of the page
  // function's argument, so that the options come third.
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

async function openPage(page: Page, key: HomePageKey): Promise<void> {
  // The opening must come first: checked before it, the absence of the dialog could already be
  // true and the wait would end at once.
  await openHomePage(page, key);
  await waitForNoProgress(page);
}

/**
 * innerText puts line breaks between blocks. Folding each run of white space into one space lets a
 * label and its value be compared as one line, such as "Registo ANS 478.123/17-2".
 */
const text = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();

describe('the plan pages on the web build', () => {
  const session = useAppSession();

  it('"Meu Plano": the plan rows, the waiting periods, and a coverage group opened and closed', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await page.getByText('DADOS DO PLANO').waitFor();
    await expect(text(page, 'plano-linha-Plano')).resolves.toBe('Plano Dezire Essencial Odonto');
    // A row's label is part of its test id, so a change of wording breaks the lookup as well as
    // the text. The labels stand here as the app spells them.
    await expect(text(page, 'plano-linha-Registo ANS')).resolves.toBe('Registo ANS 478.123/17-2');
    await expect(text(page, 'plano-linha-Abrangência Geografica')).resolves.toBe('Abrangência Geografica Nacional');
    await expect(page.getByTestId('carencia').count()).resolves.toBe(4);
    await expectNoAxeViolations(page, '"Meu Plano"');

    // Without exact, the name would match as a substring in any case, and a second button
    // containing the word would make the locator ambiguous.
    const grupo = page.getByRole('button', { name: 'Diagnóstico', exact: true });
    await expect(grupo.getAttribute('aria-expanded')).resolves.toBe('false');
    // count() also finds elements that are present but invisible, so 0 means a closed group's
    // procedures are not in the page at all.
    await expect(page.getByText('Radiografia panorâmica').count()).resolves.toBe(0);
    await grupo.click();
    await expect(grupo.getAttribute('aria-expanded')).resolves.toBe('true');
    await page.getByText('Radiografia panorâmica').waitFor();
    await saveScreenshot(page, 'plan-meu-plano');
    await expectNoAxeViolations(page, '"Meu Plano" with a coverage group open');

    await grupo.click();
    await expect(grupo.getAttribute('aria-expanded')).resolves.toBe('false');
    // The body goes once the closing run has ended.
    await page.getByText('Radiografia panorâmica').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });

  it('"Carteirinha": one card per person in order, the exact labels, "--" for an absent value, and the dots', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'carteirinha');
    const cards = page.getByRole('group', { name: /^Carteirinha de / });
    await cards.first().waitFor();
    // evaluateAll reads what matches at that moment and does not wait, hence the wait for the
    // first card. Comparing the whole list checks the number of cards, their order and each "n de
    // 4" together.
    const labels = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(labels).toEqual([
      'Carteirinha de Maria Aparecida Souza, 1 de 4',
      'Carteirinha de João Pedro Souza, 2 de 4',
      'Carteirinha de Ana Clara Souza, 3 de 4',
      'Carteirinha de Pedro Henrique Souza, 4 de 4',
    ]);
    const first = await text(page, 'carteirinha-0');
    // Matched letter for letter, so the doubled colon of "Seg Assistencial::" and the unaccented
    // "Abrangencia:" must stay as the card shows them.
    for (const label of ['Beneficiário', 'Código', 'Plano', 'NºCNS:', 'Nascimento:', 'Registro ANS:', 'Contratação:', 'Abrangencia:', 'Seg Assistencial::', 'Empresa:', 'Acomodação:']) {
      expect(first).toContain(label);
    }
    // Test ids count from 0 and labels from 1: card 2 is the third person, Ana Clara Souza, whose
    // number is absent in the sandbox's data.
    await expect(text(page, 'carteirinha-2')).resolves.toMatch(/NºCNS: --/);
    await expect(page.getByTestId('carteirinha-dot-ativo').count()).resolves.toBe(1);
    await saveScreenshot(page, 'plan-carteirinha');
    await expectNoAxeViolations(page, '"Carteirinha"');

    // A swipe to the second card moves the active dot.
    const pager = await page.getByTestId('carteirinha-pager').boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // lets the lines below use the box without further checks.
    if (pager === null) throw new Error('the card pager is not laid out');
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the pager's middle
    // first. The turn is then one pager width sideways and nothing downwards.
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await page.mouse.wheel(pager.width, 0);
    // Polled, because the scroll settles some time after the wheel event. The shared prefix finds
    // the active dot among the others, so its index in that list is the card's index: 1 for the
    // second card.
    await page.waitForFunction(() => {
      const dots = [...document.querySelectorAll('[data-testid^="carteirinha-dot"]')];
      return dots.findIndex((d) => d.getAttribute('data-testid') === 'carteirinha-dot-ativo') === 1;
    });
    expect(problems).toEqual([]);
  });

  it('"Carteirinha" by keyboard: one Tab stop, and the arrow keys bring the next and previous card into view', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'carteirinha');
    await page.getByTestId('carteirinha-0').waitFor();
    // A single reading with no wait, -1 when no dot is active; the scroll has to be over before it
    // is called.
    const activeDot = () =>
      page.evaluate(() => [...document.querySelectorAll('[data-testid^="carteirinha-dot"]')].findIndex((d) => d.getAttribute('data-testid') === 'carteirinha-dot-ativo'));
    /** Which card the pager shows: the one whose middle lies within the pager's box. */
    const cardInView = () =>
      page.evaluate(() => {
        const pager = document.querySelector('[data-testid="carteirinha-pager"]')!.getBoundingClientRect();
        const middle = pager.left + pager.width / 2;
        // The role is needed in the selector because the pager and the dots have test ids with the
        // same prefix.
        return [...document.querySelectorAll('[data-testid^="carteirinha-"][role="group"]')].findIndex((card) => {
          const box = card.getBoundingClientRect();
          // The left edge counts and the right one does not, so a middle that falls on the seam
          // belongs to one card only. Take a pager from 0 to 400 and cards as wide: the middle is
          // 200, and after one step card 0 spans -400 to 0 and card 1 spans 0 to 400, which gives
          // index 1.
          return box.left <= middle && middle < box.right;
        });
      });
    // Focus, scroll position and active dot must all agree on the card. The two waits come before
    // the two single readings, which could otherwise catch the scroll half-way.
    const waitForCard = async (index: number) => {
      await waitForFocus(page, `carteirinha-${index}`);
      await page.waitForFunction(
        (want) => {
          // This body runs in the browser, where the test's index is out of reach, so it is handed
          // over as want.
          const pager = document.querySelector('[data-testid="carteirinha-pager"]')!.getBoundingClientRect();
          const card = document.querySelector(`[data-testid="carteirinha-${want}"]`)!.getBoundingClientRect();
          // Positions can be fractions of a pixel, so the edges need not be equal: with the pager
          // at 16, a card at 16.4 has arrived and one at 17 has not.
          return Math.abs(card.left - pager.left) < 1;
        },
        index,
        { timeout: SCREEN_TIMEOUT_MS },
      );
      await expect(cardInView()).resolves.toBe(index);
      await expect(activeDot()).resolves.toBe(index);
    };

    // Focus starts on the page's title; the first card is the next stop.
    await waitForFocus(page, 'home-title');
    await page.keyboard.press('Tab');
    await waitForCard(0);
    await page.keyboard.press('ArrowRight');
    await waitForCard(1);
    await page.keyboard.press('ArrowRight');
    await waitForCard(2);
    await page.keyboard.press('ArrowLeft');
    await waitForCard(1);
    // Past the last card nothing moves.
    await page.keyboard.press('ArrowRight');
    // Two presses lead from index 1 to 3, the last of the four cards; it is the press after them
    // that tries the end. No wait separates the two, so the second must count even if the first is
    // still scrolling.
    await page.keyboard.press('ArrowRight');
    await waitForCard(3);
    await page.keyboard.press('ArrowRight');
    await waitForCard(3);
    // The cards are one stop: Tab leaves the pager.
    await page.keyboard.press('Tab');
    // Only the cards themselves are ruled out: the pattern ends after one digit, so another
    // element whose id merely begins the same way may take the focus.
    expect(await focusedElement(page)).not.toMatch(/^carteirinha-\d$/);
    // Going back lands on index 3 and not on the first card: the single Tab stop stays with the
    // card last reached.
    await page.keyboard.press('Shift+Tab');
    await waitForCard(3);
    expect(problems).toEqual([]);
  });

  it('"Histórico": the holder\'s treatments with their badges, the dependants whose lists came, and a detail that comes back to the same history', async () => {
    const { page, problems, sandboxPosts } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'historico');
    await page.getByText('TRATAMENTOS').waitFor();
    await page.getByTestId('tratamento-700101').waitFor();
    await expect(text(page, 'tratamento-700101')).resolves.toBe('Dra. Helena Martins Prado 06/08/2024 Em andamento');
    await expectNoAxeViolations(page, '"Histórico", "Titular"');

    await page.getByRole('tab', { name: 'Dependente' }).click();
    await expect(page.getByRole('tab', { name: 'Dependente' }).getAttribute('aria-selected')).resolves.toBe('true');
    const sections = await page.locator('[data-testid^="historico-dependente-"] [role="heading"]').allInnerTexts();
    // The third dependant's list is refused: the section stays, with the gateway's words and a retry of its own.
    expect(sections).toEqual(['João Pedro Souza', 'Ana Clara Souza', 'Pedro Henrique Souza']);
    // One refused list is told inside its own section, index 2, and not as a failure of the whole
    // history.
    await expect(page.getByTestId('historico-falha').count()).resolves.toBe(0);
    await expect(text(page, 'historico-dependente-2-falha')).resolves.toBe('Histórico indisponível para este beneficiário. Tentar novamente');
    await saveScreenshot(page, 'plan-historico');
    await expectNoAxeViolations(page, '"Histórico", "Dependente"');

    // A dependant's treatment is opened on purpose: the way back must then restore the
    // "Dependente" tab, which is not the one the page starts on.
    const tratamento = page.locator('[data-testid^="historico-dependente-0"] [data-testid^="tratamento-"]').first();
    // The list of posts grows as requests are made, so its present length marks where the detail's
    // own begin. The slice taken later leaves out those of the sign-in and the history.
    const posts = sandboxPosts.length;
    await tratamento.click();
    await page.getByTestId('detalhe-tratamento').waitFor();
    await waitForNoProgress(page);
    await page.getByText('PROCEDIMENTOS').waitFor();
    await expect(text(page, 'detalhe-GTO')).resolves.toMatch(/^GTO \d+$/);
    // The pushed screen names itself and starts on its heading; back, the tab names the page again.
    await waitForFocus(page, 'detalhe-titulo');
    await expect(page.title()).resolves.toBe('Detalhe do Tratamento — VORELIS Dezire');
    await saveScreenshot(page, 'plan-detalhe');
    await expectNoAxeViolations(page, 'a treatment\'s detail');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('detalhe-tratamento').waitFor({ state: 'detached' });
    await expect(page.title()).resolves.toBe('Histórico — VORELIS Dezire');
    // Back on the same tab, nothing reloaded: only the detail and its rating were asked for.
    await expect(page.getByRole('tab', { name: 'Dependente' }).getAttribute('aria-selected')).resolves.toBe('true');
    // The order counts too: the detail is asked for before its rating, and a second request for
    // either would fail the comparison.
    expect(sandboxPosts.slice(posts)).toEqual([PATHS.detalheTratamento, PATHS.consultarAvaliacao]);
    expect(problems).toEqual([]);
  });

  it('a rating: three stars sent, the notice lands on the history, and reopening shows the grey button', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'historico');

    // Already rated: the grey button with its stars.
    await page.getByTestId('tratamento-700102').click();
    await page.getByTestId('detalhe-avaliado').waitFor();
    await expect(text(page, 'detalhe-avaliado')).resolves.toBe('AVALIAÇÃO: 4 ESTRELAS');
    await expectNoAxeViolations(page, 'a rated treatment\'s detail');
    await page.getByRole('button', { name: 'Voltar' }).click();

    // This treatment has no rating yet, so its detail offers the button to rate instead of the
    // grey one. The rating sent here is what the reopening at the end depends on.
    await page.getByTestId('tratamento-700101').click();
    await page.getByTestId('detalhe-avaliar').waitFor();
    await page.getByTestId('detalhe-avaliar').click();
    const dialog = page.getByRole('dialog', { name: 'Avalie!' });
    await dialog.waitFor();
    // With no star chosen there is nothing to send. A Playwright click waits for an enabled
    // button, so the later press also proves that choosing a star turns it on.
    await expect(page.getByRole('button', { name: 'Enviar' }).isDisabled()).resolves.toBe(true);
    await expectNoAxeViolations(page, 'the rating dialog');
    await dialog.getByRole('radiogroup', { name: 'Avaliação' }).getByRole('radio', { name: '3 estrelas' }).click();
    await expect(page.getByRole('radio', { name: '3 estrelas' }).getAttribute('aria-checked')).resolves.toBe('true');
    await saveScreenshot(page, 'plan-avaliacao');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Avaliação enviada, obrigado!').waitFor();
    await expectNoAxeViolations(page, 'the notice of a rating sent');
    await page.getByTestId('dialog-ok').click();
    // Closing the notice takes the detail away as well, with no press of "Voltar".
    await page.getByTestId('detalhe-tratamento').waitFor({ state: 'detached' });
    await page.getByTestId('historico').waitFor();

    await page.getByTestId('tratamento-700101').click();
    await page.getByTestId('detalhe-avaliado').waitFor();
    await expect(text(page, 'detalhe-avaliado')).resolves.toBe('AVALIAÇÃO: 3 ESTRELAS');
    await expect(page.getByTestId('detalhe-avaliar').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });

  it('"Documentos": a card per document with its icon, and a download whose bytes and name are intact', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'documentos');
    // The last document expected is waited for, because the icons are then read at once, without
    // waiting. Each icon's kind ends its test id, so one list covers number, order and kind.
    await page.getByTestId('documento-3').waitFor();
    const icons = await page.locator('[data-testid*="-icone-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(icons).toEqual(['documento-0-icone-pdf', 'documento-1-icone-imagem', 'documento-2-icone-imagem', 'documento-3-icone-generico']);
    await expect(text(page, 'documento-0')).resolves.toBe('Manual do Beneficiário.pdf 08/01/2024');
    await saveScreenshot(page, 'plan-documentos');
    await expectNoAxeViolations(page, '"Documentos"');

    // The wait for the download has to begin together with the click: started afterwards, it could
    // miss a download that had already begun.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Baixar Manual do Beneficiário.pdf' }).click()]);
    expect(download.suggestedFilename()).toBe('Manual do Beneficiário.pdf');
    // The process id keeps the files of runs going on at the same time apart in the shared
    // temporary directory.
    const savedPath = join(tmpdir(), `plan-pages-${process.pid}-${download.suggestedFilename()}`);
    await download.saveAs(savedPath);
    const saved = readFileSync(savedPath);
    const original = readFileSync(join(__dirname, '..', 'sandbox', 'data', 'files', '3f9a1c0e-manual-do-beneficiario.pdf'));
    // Compared as bytes, because decoding a binary file to text could hide a difference.
    expect(saved.equals(original)).toBe(true);
    await page.getByText('Documento baixado com sucesso.').waitFor();
    await expectNoAxeViolations(page, 'the notice of a document downloaded');
    await page.getByTestId('dialog-ok').click();
    await page.getByText('Documento baixado com sucesso.').waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });

  it('a refused download says so and saves nothing', async () => {
    const { page } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'documentos');
    await page.getByTestId('documento-1').waitFor();
    await setSandboxFault(PATHS.documento, { kind: 'status', status: 404 }, 1);
    let downloads = 0;
    // The listener must be in place before the click. Its count is read once the error notice is
    // up, when the attempt has ended.
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Baixar Tabela de Coberturas Odontológicas.png' }).click();
    // A refusal by status gives this notice, whereas an unusable body, in the tests below, is told
    // in the document's own row.
    await page.getByText('Ocorreu algum erro ao baixar seu Documento.').waitFor();
    await expectNoAxeViolations(page, 'the notice of a refused download');
    expect(downloads).toBe(0);
  });

  // The body of describe runs while the tests are being collected, so the PNG read for the table
  // below must exist before the first test starts.
  const FILES = join(__dirname, '..', 'sandbox', 'data', 'files');
  const PAGINA_DE_ERRO = Buffer.from('<!DOCTYPE html><html><body><h1>Sessão expirada</h1></body></html>');
  // All four are replies to the same .pdf document. Only the first gives itself away by its
  // content type; the other three claim application/pdf, so the app has to judge the bytes: HTML,
  // an image, or none at all.
  it.each([
    ['an HTML page', 'text/html; charset=utf-8', PAGINA_DE_ERRO],
    ['an HTML page served as application/pdf', 'application/pdf', PAGINA_DE_ERRO],
    ['a PNG for the .pdf', 'application/pdf', readFileSync(join(FILES, '8b21d4aa-tabela-coberturas.png'))],
    ['an empty body', 'application/pdf', Buffer.alloc(0)],
  ])('a download that brings %s: the row says so, saves nothing, and its retry brings the file', async (_, contentType, body) => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'documentos');
    await page.getByTestId('documento-0').waitFor();
    // Base64 carries the bytes unchanged inside the fault's settings. The fault serves one
    // request, which leaves the retry to reach the real file.
    await setSandboxFault(PATHS.documento, { kind: 'body', contentType, base64: body.toString('base64') }, 1);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Baixar Manual do Beneficiário.pdf' }).click();
    const falha = page.getByTestId('documento-0-falha');
    await falha.getByText('Não foi possível baixar o documento. Tente novamente.').waitFor();
    await waitForNoProgress(page);
    // These counts do not wait, so they follow the row's message and the end of the progress
    // dialog. No notice may open in this case, and the next row, index 1, must stay without a
    // message.
    await expect(page.getByText('Ocorreu algum erro ao salvar seu Documento.').count()).resolves.toBe(0);
    await expect(page.getByTestId('dialog-ok').count()).resolves.toBe(0);
    await expect(page.getByTestId('documento-1-falha').count()).resolves.toBe(0);
    expect(downloads).toBe(0);
    await saveScreenshot(page, 'plan-documentos-falha-do-download');
    await expectNoAxeViolations(page, 'a document row whose download brought no file');

    const [download] = await Promise.all([page.waitForEvent('download'), falha.getByRole('button', { name: 'Tentar novamente para Manual do Beneficiário.pdf' }).click()]);
    expect(download.suggestedFilename()).toBe('Manual do Beneficiário.pdf');
    await page.getByText('Documento baixado com sucesso.').waitFor();
    // The success takes the row's failure message away again.
    await expect(falha.count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });

  it('a name that arrives with a right-to-left override in it: the card and its buttons show it as written', async () => {
    const { page, problems } = await session.open();
    // U+202E takes no room itself but makes the text after it run from right to left. It is set
    // before the sign-in, so that no reply can bring the plain spelling first.
    await setSandboxSpelling('Maria Aparecida Souza', 'Maria\u202e Aparecida Souza');
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openPage(page, 'carteirinha');
    const card = page.getByRole('group', { name: 'Carteirinha de Maria Aparecida Souza, 1 de 4', exact: true });
    await card.waitFor();
    await expect(text(page, 'carteirinha-0')).resolves.toContain('Maria Aparecida Souza');
    await page.getByRole('button', { name: 'Mostrar carteirinha de Maria Aparecida Souza na recepção', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Compartilhar carteirinha de Maria Aparecida Souza', exact: true }).waitFor();
    // Nowhere on the page, in its text or in what is read aloud, is the override left.
    const hidden = await page.evaluate(() => {
      const found: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // The class is wider than the one character planted above: it also covers the other
      // direction controls, the zero-width characters and U+FEFF. The offending string itself is
      // collected, so a failure shows where one was left.
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) if (/[\u202a-\u202e\u2066-\u2069\u200b-\u200d\u2060\ufeff]/.test(n.nodeValue ?? '')) found.push(n.nodeValue ?? '');
      // A second pass is needed because a walk over text nodes does not visit attributes.
      for (const el of document.querySelectorAll('[aria-label]')) if (/[\u202a-\u202e\u2066-\u2069\u200b-\u200d\u2060\ufeff]/.test(el.getAttribute('aria-label') ?? '')) found.push(el.getAttribute('aria-label') ?? '');
      return found;
    });
    expect(hidden).toEqual([]);
    await saveScreenshot(page, 'plan-carteirinha-nome-com-controle');

    await page.getByRole('button', { name: 'Mostrar carteirinha de Maria Aparecida Souza na recepção', exact: true }).click();
    // The reception dialog was not open during the search above, so its name and its text are
    // checked separately.
    const recepcao = page.getByRole('dialog', { name: 'Carteirinha de Maria Aparecida Souza', exact: true });
    await recepcao.waitFor();
    await expect(page.getByTestId('carteirinha-recepcao').innerText()).resolves.toContain('Maria Aparecida Souza');
    await saveScreenshot(page, 'plan-carteirinha-recepcao-nome-com-controle');
    expect(problems).toEqual([]);
  });

  it('after a refused plan request the pages are reachable, and "Tentar novamente" brings the plan', async () => {
    const { page } = await session.open();
    // The page a sign-in lands on asks for the plan itself, so the fault must be in place before
    // signing in.
    await setSandboxFault(PATHS.dadosPlano, { kind: 'status', status: 500 }, 1);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await page.getByText('Não foi possível carregar os dados do plano.').waitFor();
    await saveScreenshot(page, 'plan-meu-plano-falha');
    await expectNoAxeViolations(page, '"Meu Plano" after a refused plan request');

    await openPage(page, 'documentos');
    await page.getByTestId('documento-0').waitFor();
    await openPage(page, 'meuPlano');
    // The fault is spent by now, so a page that reloaded by itself on return would have no button
    // left to press. The click shows that the failure was kept until the member asked again.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByText('DADOS DO PLANO').waitFor();
    await expect(page.getByText('Não foi possível carregar os dados do plano.').count()).resolves.toBe(0);
  });

  it('a documents list that does not come says so, and loads on "Tentar novamente"', async () => {
    const { page } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // Setting the fault after the sign-in is early enough here, since the list is asked for when
    // its page opens.
    await setSandboxFault(PATHS.documentos, { kind: 'status', status: 500 }, 1);
    await openPage(page, 'documentos');
    await page.getByText('Não foi possível carregar os documentos.').waitFor();
    await expectNoAxeViolations(page, '"Documentos" after a refused list');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId('documento-0').waitFor();
  });

  // Each row gives the name used in the reports, the page to open, the message it shows, an
  // element that proves the retry loaded, and whether an alert comes first. The as const keeps
  // each key a literal, as openHomePage needs a page key and not any string.
  it.each([
    ['"Carteirinha"', 'carteirinha' as const, 'Não foi possível carregar as carteirinhas.', 'carteirinha-0', true],
    // The page's own message says it all: no alert before it.
    ['"Histórico"', 'historico' as const, 'Não foi possível carregar os tratamentos.', 'tratamento-700101', false],
  ])('%s after a refused registration list: the message, and "Tentar novamente" loads', async (where, key, message, loaded, alert) => {
    const { page } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // Both pages depend on this one request, so the same fault serves the two cases.
    await setSandboxFault(PATHS.historicoBucal, { kind: 'status', status: 500 }, 1);
    await openHomePage(page, key);
    if (alert) {
      await page.getByTestId('dialog-custom').waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await expectNoAxeViolations(page, `the alert of ${where}`);
      await page.getByTestId('dialog-ok').click();
    }
    await page.getByText(message).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // For the history this means no alert came at all; for the cards, that no second one followed
    // the one just closed. It is read after the message is shown, because count() does not wait.
    await expect(page.getByTestId('dialog-custom').count()).resolves.toBe(0);
    await expectNoAxeViolations(page, `${where} after a refused registration list`);
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByTestId(loaded).waitFor({ timeout: SCREEN_TIMEOUT_MS });
  });
});
