import type { Page } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { expectNoAxeViolations } from './support/axe';
import { openHomePage, SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { sandboxOrigin } from './support/e2e-servers';
import { setSandboxFault } from './support/sandbox-control';

// The member stands in central São Paulo, where the demo data has dentists.
const SAO_PAULO = { latitude: -23.55052, longitude: -46.633308 };
const WITH_LOCATION = { geolocation: SAO_PAULO, permissions: ['geolocation'] };
const MAPA = 2;

/** The GET requests the page sends to the sandbox (the maps services), as path and query. */
function recordGets(page: Page): URL[] {
  const gets: URL[] = [];
  const sandbox = sandboxOrigin();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.origin === sandbox && !url.pathname.startsWith('/tiles/')) gets.push(url);
  });
  return gets;
}

/** The gateway requests' decrypted bodies are not visible to the page; the sandbox's posts are counted instead. */
async function openFinder(page: Page): Promise<void> {
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  await openHomePage(page, MAPA);
}

async function waitForMapWithCards(page: Page): Promise<number> {
  await page.getByTestId('mapa-dentistas').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
  const label = await page.getByTestId('botao-ver-lista').getAttribute('aria-label');
  return Number(/^Ver Lista (\d+)$/.exec(label ?? '')?.[1] ?? NaN);
}

describe('the dentist finder on the web build', () => {
  const session = useAppSession();

  it('shows the pulse, then the map on the member with markers, cards and "Ver Lista N"', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    const gets = recordGets(page);
    await openFinder(page);
    await page.getByTestId('pulse-location').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    const count = await waitForMapWithCards(page);
    expect(count).toBeGreaterThan(0);
    await expect(page.getByTestId('pulse-location').count()).resolves.toBe(0);
    const first = page.getByTestId('cartao-dentista').first();
    await expect(first.getAttribute('aria-label')).resolves.toMatch(new RegExp(`^Dentista 1 de ${count}: .+`));
    await expect(first.getByRole('button', { name: /^Como chegar, \d+\.\d Km$/ }).count()).resolves.toBe(1);
    await expect(first.getByRole('button', { name: 'LIGAR', exact: true }).count()).resolves.toBe(1);
    // The pager mounts only the cards near the one in view.
    await expect(page.getByTestId('cartao-dentista').count()).resolves.toBeLessThanOrEqual(10);
    // The map draws its tiles and the markers' canvas.
    await page.locator('.leaflet-tile-loaded').first().waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('mapa-marcadores').count()).resolves.toBe(1);
    expect(gets.map((u) => u.pathname)).toContain('/maps/api/geocode/json');
    expect(sandboxPosts.filter((p) => p === PATHS.dadosFiltro || p === PATHS.buscarRedes)).toEqual([PATHS.dadosFiltro, PATHS.buscarRedes]);
    await saveScreenshot(page, 'finder-map');
    await expectNoAxeViolations(page, 'dentist map');
    expect(problems).toEqual([]);
  });

  it('filters by a type of service, searching again with it', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    await openFinder(page);
    await waitForMapWithCards(page);
    await page.getByTestId('home-filter-button').click();
    const dialog = page.getByTestId('dialog-filtro');
    await dialog.waitFor({ state: 'visible' });
    await expect(page.getByLabel('Especialidade').count()).resolves.toBe(0);
    const tipo = page.getByLabel('Tipo de serviço');
    const options = await tipo.locator('option').allInnerTexts();
    expect(options[0]).toBe('Todos');
    await tipo.selectOption({ index: 1 });
    await page.getByLabel('Especialidade').waitFor({ state: 'visible' });
    await saveScreenshot(page, 'finder-filter');
    await expectNoAxeViolations(page, 'filter dialog');
    const before = sandboxPosts.length;
    await page.getByTestId('filtro-confirmar').click();
    await dialog.waitFor({ state: 'detached' });
    await waitForMapWithCards(page);
    expect(sandboxPosts.slice(before)).toEqual([PATHS.buscarRedes]);
    expect(problems).toEqual([]);
  });

  it('cancelling the filter changes nothing', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    await openFinder(page);
    const count = await waitForMapWithCards(page);
    await page.getByTestId('home-filter-button').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'visible' });
    const before = sandboxPosts.length;
    await page.getByTestId('filtro-cancelar').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'detached' });
    expect(sandboxPosts.length).toBe(before);
    await expect(page.getByTestId('botao-ver-lista').getAttribute('aria-label')).resolves.toBe(`Ver Lista ${count}`);
    expect(problems).toEqual([]);
  });

  it('searches a place: predictions as the member types, the map on the place, a search there', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    const gets = recordGets(page);
    await openFinder(page);
    await waitForMapWithCards(page);
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    const field = page.getByTestId('search-place-campo');
    await field.waitFor({ state: 'visible' });
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await field.pressSequentially('Paulista', { delay: 30 });
    await page.getByTestId('search-place-previsao').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    const inputs = gets.filter((u) => u.pathname === '/maps/api/place/autocomplete/json').map((u) => u.searchParams.get('input'));
    expect(inputs.at(-1)).toBe('Paulista');
    expect(inputs.length).toBe('Paulista'.length);
    await saveScreenshot(page, 'finder-place-search');
    await expectNoAxeViolations(page, 'place search');
    const before = sandboxPosts.length;
    await page.getByTestId('search-place-previsao').first().click();
    await waitForMapWithCards(page);
    expect(gets.some((u) => u.pathname === '/maps/api/place/details/json' && u.searchParams.get('language') === 'pt')).toBe(true);
    expect(sandboxPosts.slice(before)).toEqual([PATHS.buscarRedes]);
    expect(problems).toEqual([]);
  });

  it('opens the list, and a tap on an item returns to the map on that dentist', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    const count = await waitForMapWithCards(page);
    await page.getByTestId('botao-ver-lista').click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'visible' });
    await expect(page.getByTestId('listagem-item').first().innerText()).resolves.toContain('Pessoa Fisica ou Juridica?');
    await expectNoAxeViolations(page, 'dentist list');
    // Only the items near the view are mounted, whatever the number of results.
    await expect(page.getByTestId('listagem-item').count()).resolves.toBeLessThan(Math.min(count, 60));

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await page.getByTestId('botao-ver-lista').click();
    const third = page.getByTestId('listagem-item-escolher').nth(Math.min(2, count - 1));
    await third.click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await page.getByTestId('mapa-dentistas').waitFor({ state: 'visible' });
    // The pager shows that dentist's card.
    const chosen = Math.min(3, count);
    await page.waitForFunction(
      (n) => {
        const card = [...document.querySelectorAll('[data-testid="cartao-dentista"]')].find((e) => (e.getAttribute('aria-label') ?? '').startsWith(`Dentista ${n} de `));
        const box = card?.getBoundingClientRect();
        return box !== undefined && box.left >= 0 && box.left < 40;
      },
      chosen,
      { timeout: SCREEN_TIMEOUT_MS },
    );
    expect(problems).toEqual([]);
  });

  it('opens the links of a card: directions, the dialer with the number, the chat', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    // What the page hands the browser to open, instead of opening it.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.reload();
    await openFinder(page);
    await waitForMapWithCards(page);
    const card = page.getByTestId('cartao-dentista').first();
    await card.getByTestId('acao-como-chegar').click();
    await card.getByTestId('acao-ligar').click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
    const [directions, dialer] = await opened();
    const url = new URL(directions);
    expect(url.origin + url.pathname).toBe(`${sandboxOrigin()}/maps/dir/`);
    expect([...url.searchParams.keys()]).toEqual(['api', 'origin', 'destination', 'travelmode']);
    expect(url.searchParams.get('origin')).toBe(`${SAO_PAULO.latitude},${SAO_PAULO.longitude}`);
    expect(url.searchParams.get('travelmode')).toBe('car');
    expect(dialer).toMatch(/^tel:\+55\(\d{2}\)%20\d{4,5}-\d{4}/);

    // The first card that offers messaging.
    const whats = page.getByTestId('acao-whatsapp').first();
    await whats.scrollIntoViewIfNeeded();
    await whats.click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 3);
    expect((await opened())[2]).toMatch(new RegExp(`^${sandboxOrigin()}/send/\\+55\\d{10,11}\\?text=$`));
    expect(problems).toEqual([]);
  });

  it('tells the member when the position is refused, and "Buscar endereço" still finds dentists', async () => {
    const { page, problems } = await session.open({ permissions: [] });
    await openFinder(page);
    await page.getByText('Não foi possível obter sua localização.').waitFor({ state: 'visible', timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Tentar novamente' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Abrir configurações' }).count()).resolves.toBe(0);
    await expectNoAxeViolations(page, 'location failure page');
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    await page.getByTestId('search-place-campo').pressSequentially('Paulista', { delay: 30 });
    await page.getByTestId('search-place-previsao').first().click();
    expect(await waitForMapWithCards(page)).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it('a failed search says so and offers "Tentar novamente", which finds the dentists', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await setSandboxFault(PATHS.buscarRedes, { kind: 'status', status: 500 }, 1);
    await openFinder(page);
    await page.getByText('Não foi possível buscar dentistas.').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('botao-ver-lista').getAttribute('aria-label')).resolves.toBe('Ver Lista 0');
    await expectNoAxeViolations(page, 'failed search notice');
    await page.getByTestId('mapa-tentar-novamente').click();
    expect(await waitForMapWithCards(page)).toBeGreaterThan(0);
    // The one 500 was the fault itself (the console names no address).
    expect(problems.filter((p) => !p.includes(PATHS.buscarRedes) && !p.includes('status of 500'))).toEqual([]);
  });
});
