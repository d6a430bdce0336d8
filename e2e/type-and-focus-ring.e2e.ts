import type { Page } from 'playwright-core';

import { GatewayPaths } from '../src/api/gateway/gateway-paths';
import { useAppSession } from './support/app-session';
import { closeDialogWithOk, focusedElement, openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForFocus, waitForHome, waitForLogin } from './support/app-steps';
import { HOLDER } from './support/demo-sign-ins';
import { waitForRest } from './support/page-rest';

const SAO_PAULO = { latitude: -23.55052, longitude: -46.633308 };

/** The app's two families; every text is drawn in one of them. */
const APP_FAMILY = /^"?(Montserrat|Lato)/;

/** Each text inside the dialog layer with the family it is drawn in. */
function dialogTextFamilies(page: Page): Promise<{ readonly text: string; readonly family: string }[]> {
  return page.getByTestId('dialog-layer').evaluate((layer) => {
    const texts = [...layer.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''));
    return texts.map((e) => ({ text: (e.textContent ?? '').trim(), family: getComputedStyle(e).fontFamily }));
  });
}

function expectAppFamilies(found: readonly { readonly text: string; readonly family: string }[]): void {
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((t) => !APP_FAMILY.test(t.family))).toEqual([]);
}

/** The outline drawn around what has focus now: its style ("none" when no ring is drawn). */
function ringOnFocus(page: Page): Promise<string> {
  return page.evaluate(() => (document.activeElement === null ? 'none' : getComputedStyle(document.activeElement).outlineStyle));
}

describe('one typeface, and focus rings for the keyboard only', () => {
  const session = useAppSession();

  it('draws every dialog\'s text in the app\'s families: the waiting dialog, the error, the rating and its notice', async () => {
    const { page, problems } = await session.open();
    await waitForLogin(page);
    await page.getByTestId('login-usuario').fill(HOLDER.usuario);
    await page.getByTestId('login-senha').fill('senha-errada');
    await page.getByTestId('login-entrar').click();
    await page.getByTestId('dialog-custom').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expectAppFamilies(await dialogTextFamilies(page));
    await closeDialogWithOk(page);

    // The plan request held, to meet "Aguarde...".
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${GatewayPaths.dadosPlano}`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('login-senha').fill(HOLDER.senha);
    await page.getByTestId('login-entrar').click();
    await page.getByText('Aguarde...').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expectAppFamilies(await dialogTextFamilies(page));
    release();
    await waitForHome(page);

    await openHomePage(page, 'historico');
    await page.getByTestId('tratamento-700101').click();
    await page.getByTestId('detalhe-avaliar').click();
    await page.getByTestId('dialog-rating').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expectAppFamilies(await dialogTextFamilies(page));
    await page.getByTestId('estrela-4').click();
    await page.getByTestId('rating-enviar').click();
    await page.getByText('Avaliação enviada, obrigado!').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    expectAppFamilies(await dialogTextFamilies(page));
    expect(problems).toEqual([]);
  });

  it('shows the pulse dialog by its name alone, and labels the map\'s markers in the app\'s family', async () => {
    const { page, problems } = await session.open({ geolocation: SAO_PAULO, permissions: ['geolocation'] });
    // The markers are drawn on a canvas: the fonts it is given are noted as they are set.
    await page.addInitScript(() => {
      const fonts: string[] = [];
      (window as unknown as { __canvasFonts: string[] }).__canvasFonts = fonts;
      const font = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'font')!;
      Object.defineProperty(CanvasRenderingContext2D.prototype, 'font', {
        get: font.get,
        set(value: string) {
          fonts.push(value);
          font.set!.call(this, value);
        },
      });
    });
    await page.reload();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    // The position takes a while, long enough to look at the pulse dialog: its drawings are
    // no unnamed images beside its name.
    await page.evaluate(() => {
      const geo = navigator.geolocation;
      const getPosition = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (ok, fail, options) => void setTimeout(() => getPosition(ok, fail, options), 2000);
    });
    await openHomePage(page, 'mapa');
    await page.getByTestId('pulse-location').waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('dialog-layer').ariaSnapshot()).resolves.toBe('- dialog "Buscando sua localização"');
    await page.getByTestId('cartao-dentista').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    // Zoomed out, the markers gather into clusters labelled with their counts.
    await page.mouse.move(195, 300);
    // A turn of the wheel at a time, each zoom over before the next, until clusters are drawn.
    const clustered = () => page.evaluate(() => (window as unknown as { __canvasFonts: string[] }).__canvasFonts.length > 0);
    for (let i = 0; i < 8 && !(await clustered()); i++) {
      await page.mouse.wheel(0, 400);
      await waitForRest(page);
    }
    await page.waitForFunction(() => (window as unknown as { __canvasFonts: string[] }).__canvasFonts.length > 0, undefined, { timeout: SCREEN_TIMEOUT_MS });
    const fonts = await page.evaluate(() => [...new Set((window as unknown as { __canvasFonts: string[] }).__canvasFonts)]);
    expect(fonts.filter((f) => !/Montserrat/.test(f))).toEqual([]);
    expect(problems).toEqual([]);
  });

  it('draws no ring on arrival or after a tap, and one as soon as the member uses a key', async () => {
    const { page, problems } = await session.open();
    // On arrival the heading takes focus for screen readers, without a ring.
    await waitForLogin(page);
    await waitForFocus(page, 'heading FAÇA SEU LOGIN');
    await expect(ringOnFocus(page)).resolves.toBe('none');

    await page.keyboard.press('Tab');
    await waitForFocus(page, 'login-usuario');
    await expect(ringOnFocus(page)).resolves.not.toBe('none');

    // A tap on the other field: focus moves there, with no ring.
    await page.getByTestId('login-senha').tap();
    await waitForFocus(page, 'login-senha');
    await expect(ringOnFocus(page)).resolves.toBe('none');

    // Signed in by a tap: the home screen's title takes focus, again without a ring ...
    await page.getByTestId('login-usuario').fill(HOLDER.usuario);
    await page.getByTestId('login-senha').fill(HOLDER.senha);
    await page.getByTestId('login-entrar').tap();
    await waitForHome(page);
    await waitForFocus(page, 'home-title');
    await expect(ringOnFocus(page)).resolves.toBe('none');
    // ... and a key brings the ring back to where focus stands.
    await page.keyboard.press('Shift+Tab');
    await expect(focusedElement(page)).resolves.toBe('home-menu-button');
    await expect(ringOnFocus(page)).resolves.not.toBe('none');
    expect(problems).toEqual([]);
  });
});
