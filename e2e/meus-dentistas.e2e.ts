import type { Page } from 'playwright-core';

import dentistsJson from '../sandbox/data/dentists.json';
import { searchDentists } from '../sandbox/dentist-search';
import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForHome } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { setRootTextSize } from './support/layout';
import { IN_SAO_PAULO } from './support/page-tour';
import { leaveDentistOut, setSandboxFault } from './support/sandbox-control';


/** The finder's results where the member stands, nearest first: the map's first cards and the list's first items. */
const NEAREST = searchDentists(dentistsJson.dentistas, {
  lat: IN_SAO_PAULO.geolocation.latitude,
  lng: IN_SAO_PAULO.geolocation.longitude,
  especialidadeId: null,
  tipoDeServicoId: null,
});

/** Today as the page writes it, in the browser's zone. */
function today(page: Page): Promise<string> {
  return page.evaluate(() => new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date()));
}

async function openFinder(page: Page): Promise<void> {
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  await openHomePage(page, 'mapa');
  await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
}

/** Saves the map's first card by its toggle, and waits for the notice. */
async function saveFirstCard(page: Page): Promise<void> {
  const toggle = page.getByRole('button', { name: `Salvar ${NEAREST[0].Nome} nos meus dentistas` });
  await expect(toggle.getAttribute('aria-pressed')).resolves.toBe('false');
  await toggle.click();
  await page.getByTestId('aviso-dentista-salvo').getByText('Dentista salvo em Meus dentistas.').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await expect(page.getByRole('button', { name: `Remover ${NEAREST[0].Nome} dos meus dentistas` }).getAttribute('aria-pressed')).resolves.toBe('true');
}

/** The saved dentists' cards as the page shows them: the name, and the status lines. */
async function savedCards(page: Page): Promise<{ readonly nome: string; readonly situacao: string[] }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="meu-dentista"]')].map((card) => ({
      nome: card.getAttribute('aria-label') ?? '',
      situacao: [...card.querySelectorAll('[data-testid="meu-dentista-situacao"]')].map((e) => (e as HTMLElement).innerText),
    })),
  );
}

describe('Meus dentistas', () => {
  const session = useAppSession();

  it('keeps a dentist saved from the map across a reload whose searches all fail, with its card actions', async () => {
    const { page, problems } = await session.open(IN_SAO_PAULO);
    await openFinder(page);
    await saveFirstCard(page);

    // No network search answers from here on: the sign-in still does, so the home screen comes.
    await setSandboxFault(PATHS.buscarRedes, { kind: 'drop' });
    await page.reload();
    await waitForHome(page);
    await openHomePage(page, 'meusDentistas');
    await expect(page.title()).resolves.toBe('Meus dentistas — VORELIS Dezire');
    await page.getByTestId('meu-dentista-situacao').getByText('Não foi possível confirmar agora.').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expect(await savedCards(page)).toEqual([{ nome: NEAREST[0].Nome, situacao: ['Não foi possível confirmar agora.'] }]);
    const card = page.getByTestId('meu-dentista');
    await expect(card.getByText(NEAREST[0].Registro).count()).resolves.toBe(1);
    await expect(card.getByText(NEAREST[0].Endereco).count()).resolves.toBe(1);
    await expect(card.getByRole('button', { name: 'LIGAR' }).count()).resolves.toBe(1);
    await expect(card.getByRole('button', { name: 'Como chegar' }).count()).resolves.toBe(1);

    await card.getByText('Remover').click();
    await page.getByText('Nenhum dentista salvo. Salve um dentista no mapa ou na lista.').waitFor();
    await page.getByRole('button', { name: 'Encontre seu Dentista' }).click();
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Encontre seu Dentista');
    expect(problems).toEqual([]);
  });

  it('shows a saved dentist the next search no longer returns as not found, beside one found and one unconfirmed', async () => {
    const { page, problems } = await session.open(IN_SAO_PAULO);
    await openFinder(page);
    await saveFirstCard(page);
    // Two more from the list, whose toggles the map's cards share.
    await page.getByTestId('botao-ver-lista').click();
    await page.getByTestId('listagem-item').nth(2).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByRole('button', { name: `Remover ${NEAREST[0].Nome} dos meus dentistas` }).count()).resolves.toBe(1);
    for (const d of [NEAREST[1], NEAREST[2]]) await page.getByRole('button', { name: `Salvar ${d.Nome} nos meus dentistas` }).click();
    await page.getByRole('button', { name: `Remover ${NEAREST[2].Nome} dos meus dentistas` }).waitFor();
    await page.getByTestId('listagem-voltar').click();

    // The second saved dentist leaves the network; the third's search gets a reply nobody can read
    // (a dropped connection would be tried again by the browser, on a connection of its own).
    await leaveDentistOut(NEAREST[1].ID);
    await setSandboxFault(PATHS.buscarRedes, { kind: 'undecryptable' }, 1, 2);
    await openHomePage(page, 'meusDentistas');
    await page.getByTestId('meu-dentista-situacao').getByText('Não foi possível confirmar agora.').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const dia = await today(page);
    expect(await savedCards(page)).toEqual([
      { nome: NEAREST[0].Nome, situacao: [`Na rede em ${dia}`] },
      { nome: NEAREST[1].Nome, situacao: [`Não encontrado na rede em ${dia}. Confirme com a operadora antes de ir.`] },
      { nome: NEAREST[2].Nome, situacao: ['Não foi possível confirmar agora.'] },
    ]);
    await saveScreenshot(page, 'meus-dentistas-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await saveScreenshot(page, 'meus-dentistas-dark');
    // At 200 % text from the start, the checks run again: the third is found this time.
    await setRootTextSize(page, 200);
    await page.reload();
    await waitForHome(page);
    await openHomePage(page, 'meusDentistas');
    await page.getByTestId('meu-dentista-situacao').getByText(/^Não encontrado na rede/).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await saveScreenshot(page, 'meus-dentistas-dark-200');
    expect(problems).toEqual([]);
  });
});
