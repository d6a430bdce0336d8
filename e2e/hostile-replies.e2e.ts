import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { customDialogTexts, drawerEntry, openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForDrawer, waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { expireSandboxTokens, setSandboxFault } from './support/sandbox-control';

// Replies that are not what they should be, and a session that ends under the member.

const SAO_PAULO = { latitude: -23.55052, longitude: -46.633308 };
const WITH_LOCATION = { geolocation: SAO_PAULO, permissions: ['geolocation'] };

async function waitForNoProgress(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
}

/**
 * Types a place and picks its first prediction. The autocomplete gives up after 1.5 s, so on a
 * loaded machine the member would type again: so does this, a few times.
 */
async function choosePrediction(page: Page): Promise<void> {
  // Locators look the element up anew at each use, so these two serve every attempt, even when the
  // list of predictions is drawn again.
  const field = page.getByTestId('search-place-campo');
  const prediction = page.getByTestId('search-place-previsao').first();
  for (let attempt = 1; ; attempt++) {
    // Typing adds to what the field holds, so without clearing it a second attempt would search
    // for "PaulistaPaulista".
    await field.fill('');
    await field.pressSequentially('Paulista', { delay: 30 });
    try {
      await prediction.waitFor({ state: 'visible', timeout: 5000 });
      break;
    } catch (error) {
      // The first two timeouts are swallowed and lead to another try. The third is thrown, so the
      // test fails with Playwright's own error after at most about 15 seconds of waiting.
      if (attempt === 3) throw error;
    }
  }
  await prediction.click();
}

/** The plain notice's text (the one with "OK" and no title). */
async function noticeText(page: Page): Promise<string> {
  // The dialog's text includes its button, and line breaks become single spaces, so callers look
  // for a sentence inside the result rather than compare the whole.
  const dialog = page.getByTestId('dialog-alert');
  await dialog.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  return (await dialog.innerText()).replace(/\s+/g, ' ').trim();
}

describe('hostile replies on the web build', () => {
  const session = useAppSession();

  it.each([
    ['a longitude of 1e300', '-23.56', '1e300'],
    ['a longitude of 1.8e308', '-23.56', '1.8e308'],
    ['a latitude of 95', '95.0', '-46.6'],
  ])('a place with %s: no hang, the place message, and the map as it was', async (_, lat, lng) => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openHomePage(page, 'mapa');
    await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await waitForNoProgress(page);
    const text = `{"result":{"formatted_address":"Lugar nenhum","geometry":{"location":{"lat":${lat},"lng":${lng}}}},"status":"OK"}`;
    await setSandboxFault('/maps/api/place/details/json', { kind: 'undecodable', text }, 1);
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    await choosePrediction(page);
    // A renderer stuck in the projection would never draw the alert.
    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: 'Não foi possível encontrar o endereço escolhido.' });
    await saveScreenshot(page, `hostile-place-${lat}-${lng}`);
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByText('Verifique sua conexão').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });

  it('the session expires under the member: the next refused page leads to the login, which says why, with the store emptied', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await page.getByText('DADOS DO PLANO').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expireSandboxTokens();
    // The login may replace the home screen before its menu has finished closing: wait for the login alone.
    await page.getByTestId('home-menu-button').click();
    await waitForDrawer(page, 'open');
    await page.getByTestId(drawerEntry('historico')).click();
    await waitForLogin(page);
    await expect(noticeText(page)).resolves.toContain('Sua sessão expirou. Entre novamente.');
    await saveScreenshot(page, 'hostile-session-expired');
    await expectNoAxeViolations(page, 'the login after an expired session');
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('dialog-alert').waitFor({ state: 'detached' });
    // A reload starts at the login: the store was emptied, nothing is left to sign in with.
    await page.reload();
    await waitForLogin(page);
    expect(problems).toEqual([]);
  });

  it('the plan as an empty object is not a plan: the page\'s failure and "Tentar novamente", no blank rows', async () => {
    const { page, problems } = await session.open();
    // Set before the sign-in, since the home screen asks for the plan as soon as it opens. The
    // text is valid JSON, so it is the content that has to be refused, not the parsing.
    await setSandboxFault(PATHS.dadosPlano, { kind: 'undecodable', text: '{}' }, 1);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: 'O servidor enviou uma resposta inválida. Tente novamente mais tarde.' });
    await page.getByTestId('dialog-ok').click();
    await page.getByText('Não foi possível carregar os dados do plano.').waitFor();
    // This text would mean that the empty object had been taken for a plan with no waiting
    // periods.
    await expect(page.getByText('Não existem carências').count()).resolves.toBe(0);
    // The fault was set for one reply only, so this second request gets the real plan.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.getByText('DADOS DO PLANO').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });
});
