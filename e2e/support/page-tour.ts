import type { Page } from 'playwright-core';

import { closeDialogWithOk, drawerEntry, openHomePage, SCREEN_TIMEOUT_MS, signIn, submitLogin, waitForDrawer, waitForLogin } from './app-steps';
import { HOLDER } from './demo-sign-ins';

// A walk through every screen, page and dialog of the app on the sandbox's demo data, stopping
// at each so that a test can judge it (axe, the layout, a screenshot).

/** The member stands in central São Paulo, where the demo data has dentists. */
export const IN_SAO_PAULO = { geolocation: { latitude: -23.55052, longitude: -46.633308 }, permissions: ['geolocation'] };


/** A stop of the walk: its name (for messages and screenshots) and whether it is a dialog. */
interface TourStop {
  readonly name: string;
  readonly dialog: boolean;
}

export type AtStop = (stop: TourStop) => Promise<void>;

async function noProgress(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

async function gone(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
}

/**
 * Signs in (after a wrong password's error dialog) and visits every page of the home screen,
 * the treatment detail with its rating dialog, the side menu, and the finder with its filter
 * dialog, place search and list. `finder: false` leaves the finder out.
 */
export async function tourEveryPage(page: Page, at: AtStop, { finder = true }: { readonly finder?: boolean } = {}): Promise<void> {
  const stop = (name: string, dialog = false) => at({ name, dialog });
  await waitForLogin(page);
  await stop('login');
  await submitLogin(page, HOLDER.usuario, 'senha-errada');
  await page.getByTestId('dialog-custom').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await stop('login-error-dialog', true);
  await closeDialogWithOk(page);
  await page.getByTestId('login-usuario').fill('');
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  await page.getByText('DADOS DO PLANO').waitFor();
  await stop('meu-plano');
  const grupo = page.getByRole('button', { name: 'Diagnóstico', exact: true });
  await grupo.scrollIntoViewIfNeeded();
  await grupo.click();
  await page.getByText('Radiografia panorâmica').waitFor();
  await stop('meu-plano-cobertura');

  await page.getByTestId('home-menu-button').click();
  await waitForDrawer(page, 'open');
  await stop('menu');
  await page.getByTestId(drawerEntry('documentos')).click();
  await waitForDrawer(page, 'closed');
  await page.getByTestId('documento-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('documentos');

  await openHomePage(page, 'meusDentistas');
  await page.getByTestId('meus-dentistas-vazio').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await stop('meus-dentistas');

  await openHomePage(page, 'historico');
  const tratamento = page.locator('[data-testid^="tratamento-"]').first();
  await tratamento.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('historico');
  await page.getByTestId('historico-aba-Dependente').click();
  await page.getByTestId('historico-dependentes').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('historico-dependentes');
  await page.getByTestId('historico-aba-Titular').click();
  await tratamento.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await tratamento.click();
  await page.getByTestId('detalhe-tratamento').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('detalhe-tratamento');
  const avaliar = page.getByTestId('detalhe-avaliar');
  if ((await avaliar.count()) > 0) {
    await avaliar.click();
    await page.getByTestId('dialog-rating').waitFor();
    await stop('rating-dialog', true);
    await page.keyboard.press('Escape');
    await gone(page, 'dialog-rating');
  }
  await page.getByTestId('detalhe-voltar').click();
  await gone(page, 'detalhe-tratamento');

  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-0').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('carteirinha');

  await openHomePage(page, 'alterarSenha');
  await page.getByTestId('alterar-senha').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await stop('alterar-senha');

  if (!finder) return;
  await openHomePage(page, 'mapa');
  await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await noProgress(page);
  await stop('mapa');
  await page.getByTestId('home-filter-button').click();
  await page.getByTestId('dialog-filtro').waitFor();
  await stop('filter-dialog', true);
  await page.getByTestId('filtro-cancelar').click();
  await gone(page, 'dialog-filtro');
  await page.getByTestId('botao-buscar-endereco').click();
  // The page puts the focus on its field once it is in; typing before then would lose letters.
  const field = page.getByTestId('search-place-campo');
  await field.waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-place-campo', undefined, { timeout: SCREEN_TIMEOUT_MS });
  await field.pressSequentially('Paulista', { delay: 30 });
  await page.getByTestId('search-place-previsao').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await stop('search-place');
  await page.getByTestId('search-place-voltar').click();
  await gone(page, 'search-place');
  await page.getByTestId('botao-ver-lista').click();
  await page.getByTestId('listagem-item').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await stop('listagem');
  await page.getByTestId('listagem-voltar').click();
  await gone(page, 'listagem-rede-credenciada');
}
