/*
 * Drives the dentist finder in a browser as a signed-in member and checks its map, cards, list,
 * filter dialog and place search against a sandbox server. A test opens a page through the shared
 * session, attaches its recorders, goes through `openFinder`, and then uses `waitForMapWithCards`
 * both to know the search is over and to learn the number of results. Recorders must be attached
 * before the action they observe, since they see nothing that happened earlier. `sandboxPosts`
 * keeps growing during a test, so a step notes its length first and then compares just the tail.
 * Every test ends by checking the `problems` gathered from the page.
 */
import type { Page, Request } from 'playwright-core';

import { PATHS } from '../sandbox/sandbox-test-client';
import { useAppSession } from './support/app-session';
import { expectNoAxeViolations } from './support/axe';
import { focusedElement, openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForFocus } from './support/app-steps';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { sandboxOrigin } from './support/e2e-servers';
import { waitForRest } from './support/page-rest';
import { setSandboxFault } from './support/sandbox-control';

// The member stands in central São Paulo, where the demo data has dentists.
const SAO_PAULO = { latitude: -23.55052, longitude: -46.633308 };
/**
 * Both parts are needed: the browser reports the set position to the page only when the
 * geolocation permission is granted too.
 */
const WITH_LOCATION = { geolocation: SAO_PAULO, permissions: ['geolocation'] };

/** The GET requests the page sends to the sandbox (the maps services), as path and query. */
function recordGets(page: Page): URL[] {
  // The array is handed back while still empty and fills as requests go out, so call this before
  // the step that sends them and read the array afterwards.
  const gets: URL[] = [];
  const sandbox = sandboxOrigin();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Map tiles are left out: they come from the same origin, and their number depends on the
    // view, so they would bury the few requests the tests look for.
    if (request.method() === 'GET' && url.origin === sandbox && !url.pathname.startsWith('/tiles/')) gets.push(url);
  });
  return gets;
}

/** The gateway requests' decrypted bodies are not visible to the page; the sandbox's posts are counted instead. */
async function openFinder(page: Page): Promise<void> {
  // Signing in comes first, because the finder is reached from the home page as the entry `mapa`.
  // The map need not be ready on return; callers wait for what they expect to see.
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  await openHomePage(page, 'mapa');
}

/** What the page hands the browser to open (a link, the dialer), instead of opening it. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // The replacement runs inside the page before the page's own scripts, on every load from now on.
  // Each load therefore starts with an empty `__opened`, and entries from before a reload are
  // gone.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // Returning null is what a browser does when it opens no window, so the calling code gets a
    // legal answer and the test stays on its own page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // An init script does not touch a document that is already loaded. Without this reload the
  // current page would keep the real `window.open`, which is also why callers do this before
  // `openFinder`.
  await page.reload();
  // The list is read from the page anew at each call, so a caller can click again and call again
  // to see the later entries as well.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The cards whose left edge lies on the screen, with their number and that edge. */
async function cardsInView(page: Page): Promise<{ readonly n: number; readonly left: number }[]> {
  // The card number comes from the label: "Dentista 3 de 40: ..." gives 3, and a label of another
  // form gives NaN. The left edge may lie up to 5 px off the screen, which absorbs rounding, while
  // a card scrolled to -200 is dropped although part of it still shows. After sorting, the first
  // entry is the leftmost card.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="cartao-dentista"]')]
      .map((e) => ({ n: Number(/^Dentista (\d+) de/.exec(e.getAttribute('aria-label') ?? '')?.[1]), left: e.getBoundingClientRect().left }))
      .filter((c) => c.left > -5 && c.left < window.innerWidth)
      .sort((a, b) => a.left - b.left),
  );
}

/**
 * The field is optional because the page has no such property until `watchPager` sets it. It lives
 * on `window` so that separate `evaluate` calls can share the same counter.
 */
interface PagerWatch {
  __pager?: { ends: number; moving: boolean };
}

/** From now on, counts the ends of the pager's scrolls (a card's own lines scrolling aside). */
async function watchPager(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as PagerWatch;
    // `settleAfter` calls this each time, so a second call must leave the first watch in place.
    // Otherwise a second pair of listeners would be added and the counter would start again from
    // 0.
    if (w.__pager !== undefined) return;
    const pager = { ends: 0, moving: false };
    w.__pager = pager;
    // The target can be the document itself, which has no `closest`, hence the `Element` test. The
    // scroll must come from the pager or something inside it, but not from within a card, whose
    // own text lines may scroll sideways without moving the pager.
    const ours = (e: Event) =>
      e.target instanceof Element && e.target.closest('[data-testid="pager-cartoes"]') !== null && e.target.closest('[data-testid="cartao-dentista"]') === null;
    // Scroll events on elements do not bubble, so a listener on the document hears them only in
    // the capture phase, which the final `true` asks for.
    document.addEventListener('scroll', (e) => void (ours(e) && (pager.moving = true)), true);
    document.addEventListener(
      'scrollend',
      (e) => {
        // The same filter applies to the end as to the start; the end of a scroll inside a card
        // would otherwise count as the pager coming to rest.
        if (!ours(e)) return;
        pager.moving = false;
        pager.ends++;
      },
      true,
    );
  });
}

/**
 * Runs `act` (a swipe, a key), waits for the pager's scroll to end on a card (one standing where
 * the first card stood), and gives back that card's number: the very moment it comes to rest,
 * with no time given to the pager to catch up.
 */
async function settleAfter(page: Page, firstLeft: number, act: () => Promise<unknown>): Promise<number> {
  // The watch and the reading of `ends` both come before `act`. A scroll that ended earlier is
  // then part of the baseline, and one that `act` causes cannot slip by unheard. With 2 ends noted
  // here, the wait needs at least a third.
  await watchPager(page);
  const ends = await page.evaluate(() => (window as PagerWatch).__pager!.ends);
  await act();
  await page.waitForFunction(
    // No destructuring here: the test's compiler would call a helper the page does not have.
    (at) => {
      // This function is sent to the browser as source text, so it can use nothing from the test's
      // scope; the edge and the baseline arrive through `at`.
      const pager = (window as PagerWatch).__pager!;
      // Two conditions are needed: a new end must have been counted, and no later scroll may have
      // begun since. The second covers a pager that stops and then moves again to line up with a
      // card.
      if (pager.ends <= at.ends || pager.moving) return false;
      // An end between two cards does not satisfy the wait. With a first edge of 16, a card at
      // 16.4 is accepted and one at 30 is not.
      return [...document.querySelectorAll('[data-testid="cartao-dentista"]')].some((e) => Math.abs(e.getBoundingClientRect().left - at.left) < 1);
    },
    { left: firstLeft, ends },
    { timeout: SCREEN_TIMEOUT_MS },
  );
  // The positions are read once more, outside the wait. If the pager had moved on in the meantime,
  // the check below would see the leftmost card away from the first edge.
  const cards = await cardsInView(page);
  // Resting on a card: one card stands exactly where the first one did, and none half-way in.
  expect(cards.map((c) => Math.round(c.left - firstLeft))[0]).toBe(0);
  // The list is sorted by left edge, so entry 0 is the card just checked to be at rest.
  return cards[0].n;
}

/** A touch swipe over the pager: `dx` pixels leftwards in `moves` steps; few steps make a flick. */
async function swipePager(page: Page, dx: number, moves: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible. Throwing here gives a plain
  // message instead of a failure on `box.x`.
  const box = await page.getByTestId('pager-cartoes').boundingBox();
  if (box === null) throw new Error('no pager');
  // The finger starts at 80 % of the pager's width, which leaves room to move leftwards, and
  // half-way down its height.
  const x = Math.round(box.x + box.width * 0.8);
  const y = Math.round(box.y + box.height / 2);
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Step i lies at dx * i / moves from the start, so the last step lands exactly dx to the left. A
  // swipe of 80 px in 10 steps moves 8 px at a time; 250 px in 3 steps moves about 83 px at a
  // time, which is what makes it a flick.
  for (let i = 1; i <= moves; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (dx * i) / moves, y }] });
  // The end of a touch carries an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How many dentists the map draws inside its visible box, once the camera's flight is over. */
async function dentistsInView(page: Page): Promise<number> {
  // The number would change while the camera still moves, so it is read after the page has come to
  // rest.
  await waitForRest(page);
  // A missing attribute reads as 0, because `Number(null)` is 0; a check for more than 0 then
  // fails rather than passing unnoticed.
  return Number(await page.getByTestId('mapa-marcadores').getAttribute('data-in-view'));
}

/**
 * Waits, from now on, until the autocomplete request for each of `inputs` is over: answered,
 * or given up by the app (its own time-out, which a busy machine can reach).
 */
function autocompleteReplies(page: Page, inputs: readonly string[]): Promise<void> {
  // The listeners are attached at the moment of the call, so call this before typing and await the
  // promise afterwards. A request that ended before the call is not seen, and its text would be
  // waited for until the timeout.
  return new Promise<void>((resolve, reject) => {
    const over = new Set<string>();
    // The timer lets the test fail with the texts still missing. `stop` is declared further down,
    // but the timer and the listeners can run only after this function body has finished, when it
    // is already set.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no end to the autocomplete requests for ${inputs.filter((i) => !over.has(i)).join(', ')}`));
    }, SCREEN_TIMEOUT_MS);
    const seen = (request: Request) => {
      const url = new URL(request.url());
      if (url.pathname !== '/maps/api/place/autocomplete/json') return;
      // A set makes repeated requests for one text count once, and texts outside `inputs` do no
      // harm. With "Paulista" and "Paulista Av" over, the wait still holds until "Paulista A" is
      // over too, in whatever order they end.
      over.add(url.searchParams.get('input') ?? '');
      if (!inputs.every((i) => over.has(i))) return;
      stop();
      resolve();
    };
    const stop = () => {
      clearTimeout(timer);
      // Both listeners go away on success and on timeout alike, so nothing of this wait stays on
      // the page for later steps.
      page.off('requestfinished', seen).off('requestfailed', seen);
    };
    page.on('requestfinished', seen).on('requestfailed', seen);
  });
}

/**
 * Waits until a search has finished with at least one card, and returns the number of results from
 * the list button: "Ver Lista 37" gives 37. A label of another form gives NaN, which fails a check
 * such as "greater than 0". With no results there is no card, and the wait runs into its timeout.
 */
async function waitForMapWithCards(page: Page): Promise<number> {
  await page.getByTestId('mapa-dentistas').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('cartao-dentista').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  // On a repeated search the map and old cards may still be visible, so the first two waits can
  // pass at once; the progress dialog being gone is then what holds back the reading of the count.
  // The `undefined` fills the place of the function's argument, as the options come third.
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
  const label = await page.getByTestId('botao-ver-lista').getAttribute('aria-label');
  return Number(/^Ver Lista (\d+)$/.exec(label ?? '')?.[1] ?? NaN);
}

describe('the dentist finder on the web build', () => {
  const session = useAppSession();

  it('shows the pulse, then the map on the member with markers, cards and "Ver Lista N"', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    // Attached before the finder opens, because the geocode request checked below goes out while
    // the finder loads.
    const gets = recordGets(page);
    await openFinder(page);
    await page.getByTestId('pulse-location').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    const count = await waitForMapWithCards(page);
    expect(count).toBeGreaterThan(0);
    await expect(page.getByTestId('pulse-location').count()).resolves.toBe(0);
    const first = page.getByTestId('cartao-dentista').first();
    // The total in the card's label must equal the number on the list button, which ties the two
    // parts of the screen to one result.
    await expect(first.getAttribute('aria-label')).resolves.toMatch(new RegExp(`^Dentista 1 de ${count}: .+`));
    await expect(first.getByRole('button', { name: /^Como chegar, \d+\.\d Km$/ }).count()).resolves.toBe(1);
    await expect(first.getByRole('button', { name: 'LIGAR', exact: true }).count()).resolves.toBe(1);
    // The pager mounts only the cards near the one in view.
    await expect(page.getByTestId('cartao-dentista').count()).resolves.toBeLessThanOrEqual(10);
    // The map draws its tiles and the markers' canvas.
    await page.locator('.leaflet-tile-loaded').first().waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('mapa-marcadores').count()).resolves.toBe(1);
    expect(gets.map((u) => u.pathname)).toContain('/maps/api/geocode/json');
    // Other posts, such as those of the sign-in, are filtered out. What remains must match
    // exactly, so this checks the order, filter data before the search, and that each was sent
    // once.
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
    // Reading order by keys: the type, then the specialty, then the buttons.
    await tipo.focus();
    await page.keyboard.press('Tab');
    expect(await focusedElement(page)).toBe('filtro-especialidade');
    await page.keyboard.press('Tab');
    expect(await focusedElement(page)).toBe('filtro-cancelar');
    await saveScreenshot(page, 'finder-filter');
    await expectNoAxeViolations(page, 'filter dialog');
    // The length is noted just before confirming. The later comparison then shows that confirming
    // sends one new search and does not load the filter data again.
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
    // Comparing the total number of posts is stricter than looking for a search: cancelling may
    // send no post of any kind.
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
    // The recorder holds the other map requests as well, so the autocomplete ones are picked out
    // by path and reduced to the text they asked for.
    const inputs = gets.filter((u) => u.pathname === '/maps/api/place/autocomplete/json').map((u) => u.searchParams.get('input'));
    expect(inputs.at(-1)).toBe('Paulista');
    // One request for each key: "P", "Pa" and so on up to "Paulista" makes 8. An input that waits
    // for a pause in typing before it asks would fail here.
    expect(inputs.length).toBe('Paulista'.length);
    await saveScreenshot(page, 'finder-place-search');
    await expectNoAxeViolations(page, 'place search');
    const before = sandboxPosts.length;
    await page.getByTestId('search-place-previsao').first().click();
    await waitForMapWithCards(page);
    // Focus follows the member to the first card the place brought, not back to the page.
    await page.waitForFunction(() => (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Dentista 1 de '), undefined, { timeout: SCREEN_TIMEOUT_MS });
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
    // Each item's choose button is a finger's height, even for a one-line name.
    const heights = await page.getByTestId('listagem-item-escolher').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    // Comparing the too-small heights with an empty list, rather than testing for true, makes a
    // failure print the heights that fell short of 44 px.
    expect(heights.filter((h) => h < 44)).toEqual([]);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await page.getByTestId('botao-ver-lista').click();
    // `nth` counts from 0 while the card labels count from 1, so index 2 is "Dentista 3". With
    // just two results, index 1 is used and card 2 is expected below.
    const third = page.getByTestId('listagem-item-escolher').nth(Math.min(2, count - 1));
    await third.click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await page.getByTestId('mapa-dentistas').waitFor({ state: 'visible' });
    // The pager shows that dentist's card.
    const chosen = Math.min(3, count);
    // The card can exist before the pager has reached it, so its position is polled. A left edge
    // from 0 to just under 40 px means the card stands at the start of the screen, not merely
    // somewhere in view.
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
    // This reloads the page, so it comes before `openFinder`; afterwards it would throw away the
    // screen that had been reached.
    const opened = await recordOpened(page);
    await openFinder(page);
    await waitForMapWithCards(page);
    const card = page.getByTestId('cartao-dentista').first();
    await card.getByTestId('acao-como-chegar').click();
    await card.getByTestId('acao-ligar').click();
    // The clicks return before the page has necessarily called `window.open`, so the test waits
    // for both entries before taking the list apart by position.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
    const [directions, dialer] = await opened();
    const url = new URL(directions);
    expect(url.origin + url.pathname).toBe(`${sandboxOrigin()}/maps/dir/`);
    // The comparison covers the names and their order, so an added, missing or moved parameter
    // fails.
    expect([...url.searchParams.keys()]).toEqual(['api', 'origin', 'destination', 'travelmode']);
    expect(url.searchParams.get('origin')).toBe(`${SAO_PAULO.latitude},${SAO_PAULO.longitude}`);
    expect(url.searchParams.get('travelmode')).toBe('car');
    expect(dialer).toMatch(/^tel:\+55\d{10,11}$/);

    // The first card that offers messaging.
    const whats = page.getByTestId('acao-whatsapp').first();
    // The first card offering messaging may lie further along the pager than the card in view.
    await whats.scrollIntoViewIfNeeded();
    await whats.click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 3);
    // The backslashes are doubled because the pattern is built from a string. The closing `$`
    // right after `text=` requires the message to be empty.
    expect((await opened())[2]).toMatch(new RegExp(`^${sandboxOrigin()}/send/\\+55\\d{10,11}\\?text=$`));
    expect(problems).toEqual([]);
  });

  it('tells the member when the position is refused, and "Buscar endereço" still finds dentists', async () => {
    // No permission is granted and no position is set, so the request for the location fails and
    // the finder shows its failure page instead of the map.
    const { page, problems } = await session.open({ permissions: [] });
    await openFinder(page);
    await page.getByText('Não foi possível obter sua localização.').waitFor({ state: 'visible', timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Tentar novamente' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Abrir configurações' }).count()).resolves.toBe(0);
    await page.getByText('Permita o acesso à localização nas configurações do navegador.').waitFor({ state: 'visible' });
    await expectNoAxeViolations(page, 'location failure page');
    // The filter lists need no position: the filter button opens the dialog, not "Sem Dados".
    await page.getByTestId('home-filter-button').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'visible' });
    await page.getByTestId('filtro-cancelar').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    await page.getByTestId('search-place-campo').pressSequentially('Paulista', { delay: 30 });
    await page.getByTestId('search-place-previsao').first().click();
    // With the position refused, the chosen place is what gives the search its centre.
    expect(await waitForMapWithCards(page)).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it('a failed search says so and offers "Tentar novamente", which finds the dentists', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    // The fault is set before the finder opens, because the first search starts without a click.
    // It is asked for one time, so the search after "Tentar novamente" gets a normal answer.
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
  it('keeps every key typed without a pause while the autocomplete answers slowly', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    await waitForMapWithCards(page);
    // Set after the map is ready, so the delay falls on the place search alone. At one second per
    // answer, replies to early keys arrive when the text has already grown.
    await setSandboxFault('/maps/api/place/autocomplete/json', { kind: 'delay', ms: 1_000 });
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    const field = page.getByTestId('search-place-campo');
    await field.waitFor({ state: 'visible' });
    await field.pressSequentially('Paulista');
    await expect(field.inputValue()).resolves.toBe('Paulista');
    // The replies come in while and after the member types: the field keeps what was typed.
    await page.getByTestId('search-place-previsao').first().waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await expect(field.inputValue()).resolves.toBe('Paulista');
    // The wait is created before the keys are typed and awaited after them, since it sees only
    // requests that end from now on.
    const replies = autocompleteReplies(page, ['Paulista', 'Paulista A', 'Paulista Av']);
    await field.pressSequentially(' Av', { delay: 60 });
    // The slow replies to the last keys, and what the page draws from them.
    await replies;
    await waitForRest(page);
    // A late answer to "Paulista A" must not set the field back to the shorter text. This is
    // checked after the replies are over and the page is at rest, when such an overwrite would
    // already show.
    await expect(field.inputValue()).resolves.toBe('Paulista Av');
    expect(problems).toEqual([]);
  });

  it('the place search has its own heading and title; Escape and "Voltar" return focus to the search button', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    await waitForMapWithCards(page);
    await page.getByTestId('botao-buscar-endereco').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('search-place').waitFor({ state: 'visible' });
    await expect(page.getByRole('heading', { name: 'Buscar endereço', level: 1 }).count()).resolves.toBe(1);
    await expect(page.title()).resolves.toBe('Buscar endereço — VORELIS Dezire');
    await page.keyboard.press('Escape');
    await page.getByTestId('search-place').waitFor({ state: 'detached' });
    await waitForFocus(page, 'botao-buscar-endereco');
    // Enter is pressed without focusing the button again. It opens the search a second time
    // because the line above has confirmed that focus is back on the button.
    await page.keyboard.press('Enter');
    await page.getByTestId('search-place-voltar').click();
    await page.getByTestId('search-place').waitFor({ state: 'detached' });
    await waitForFocus(page, 'botao-buscar-endereco');
    expect(problems).toEqual([]);
  });

  it('the list has its own heading and title, names each item short, and gives focus back', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    const count = await waitForMapWithCards(page);
    await page.getByTestId('botao-ver-lista').click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'visible' });
    await waitForFocus(page, 'listagem-titulo');
    await expect(page.title()).resolves.toBe('Lista de dentistas — VORELIS Dezire');
    await expect(page.getByRole('heading', { name: 'Lista de dentistas', level: 1 }).count()).resolves.toBe(1);
    const name = await page.getByTestId('listagem-item-escolher').first().getAttribute('aria-label');
    // `[^,]+` allows no comma within the name, so the label is a name and a distance and nothing
    // more, as in "Dentista 1 de 40: NAME, 1.2 Km".
    expect(name).toMatch(new RegExp(`^Dentista 1 de ${count}: [^,]+, \\d+\\.\\d Km$`));
    await page.keyboard.press('Escape');
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await waitForFocus(page, 'botao-ver-lista');
    // A chosen dentist: focus on the card it brought into view.
    await page.getByTestId('botao-ver-lista').click();
    await page.getByTestId('listagem-item-escolher').nth(1).click();
    await page.getByTestId('listagem-rede-credenciada').waitFor({ state: 'detached' });
    await page.waitForFunction(() => (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Dentista 2 de '), undefined, { timeout: SCREEN_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('"LIGAR" on a text of two numbers dials the first one whole, and only it', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    const opened = await recordOpened(page);
    await openFinder(page);
    await waitForMapWithCards(page);
    await page.getByTestId('botao-ver-lista').click();
    const items = page.getByTestId('listagem-item');
    await items.first().waitFor({ state: 'visible' });
    // The list draws its items a few at a time: scroll until one holds two numbers.
    let texts: string[] = [];
    let at = -1;
    // The loop ends when an item matches or after 20 tries, which is at most 6000 px of scrolling.
    // `at` stays -1 if none was found, and the check after the loop reports that.
    for (let tries = 0; tries < 20 && at < 0; tries++) {
      await waitForRest(page);
      texts = await items.allInnerTexts();
      // Looks for " / (" followed by two digits and ")", the start of a second number after the
      // slash. An item with a single number does not match.
      at = texts.findIndex((t) => / \/ \(\d{2}\)/.test(t));
      // The wheel acts on what lies under the mouse, so the pointer is moved over the list first.
      // There is no scroll after a match, so `at` still refers to the items as they were read.
      if (at < 0) await page.getByTestId('listagem-lista').hover().then(() => page.mouse.wheel(0, 300));
    }
    expect(at).toBeGreaterThanOrEqual(0);
    // The group takes the first number, up to the slash. From "(11) 3333-4444 / (11) 5555-6666" it
    // holds "(11) 3333-4444"; with the non-digits removed, the expected link is
    // "tel:+551133334444".
    const phones = /(\(\d{2}\) [\d -]+?) \/ \(\d{2}\)/.exec(texts[at]);
    if (phones === null) throw new Error(`no two numbers in ${texts[at]}`);
    await items.nth(at).getByTestId('acao-ligar').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 1);
    expect(await opened()).toEqual([`tel:+55${phones[1].replace(/\D/g, '')}`]);
    expect(problems).toEqual([]);
  });

  it('a short swipe and a flick each settle the pager on one card; the arrow keys move one card', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    const count = await waitForMapWithCards(page);
    // Four cards are needed in the longest case: the swipe may rest on card 2, the flick then goes
    // to 3 and the arrow key to 4.
    expect(count).toBeGreaterThan(3);
    // The resting position is measured once, before any movement, and serves as the reference for
    // all three settles below.
    const firstLeft = (await cardsInView(page))[0].left;
    // A short swipe (80 px) comes to rest on a whole card: the first, or the next.
    const afterSwipe = await settleAfter(page, firstLeft, () => swipePager(page, 80, 10));
    // Either card is right, as 80 px may or may not be enough to turn the pager. The later checks
    // therefore count from the card actually reached.
    expect([1, 2]).toContain(afterSwipe);
    // A flick moves one card, not several.
    const afterFlick = await settleAfter(page, firstLeft, () => swipePager(page, 250, 3));
    expect(afterFlick).toBe(afterSwipe + 1);
    // On the web, the arrow keys: one whole card each, from the card in view, even pressed the
    // moment the flick came to rest (before the pager's own settling has run).
    const card = page.locator(`[data-testid="cartao-dentista"][aria-label^="Dentista ${afterFlick} de "]`);
    // Focusing is part of the action, after the baseline has been read. The key is pressed with
    // focus inside the card that `settleAfter` reported, so it must lead to the card after that
    // one.
    const afterKey = await settleAfter(page, firstLeft, async () => {
      await card.getByTestId('acao-ligar').focus();
      await page.keyboard.press('ArrowRight');
    });
    expect(afterKey).toBe(afterFlick + 1);
    expect(problems).toEqual([]);
  });

  it('draws "Sua localização" above the dentists, and the searched place as "Endereço buscado"', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    await openFinder(page);
    await waitForMapWithCards(page);
    const me = page.getByRole('img', { name: 'Sua localização' });
    await me.waitFor({ state: 'visible' });
    // The stacking order sits on the Leaflet marker element around the image, so the code climbs
    // to it and falls back to the image itself. A computed value of "auto" becomes NaN and fails
    // the check.
    const z = await me.evaluate((e) => Number(getComputedStyle(e.closest('.leaflet-marker-icon') ?? e).zIndex));
    expect(z).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Buscar endereço' }).click();
    await page.getByTestId('search-place-campo').pressSequentially('Paulista', { delay: 30 });
    await page.getByTestId('search-place-previsao').first().click();
    await waitForMapWithCards(page);
    await expect(page.getByRole('img', { name: 'Endereço buscado' }).count()).resolves.toBe(1);
    await expect(page.getByRole('img', { name: 'Sua localização' }).count()).resolves.toBe(1);
    expect(problems).toEqual([]);
  });

  it('after a filter the results are in view, the filter shows, and "Limpar filtro" searches without it', async () => {
    const { page, problems, sandboxPosts } = await session.open(WITH_LOCATION);
    await openFinder(page);
    await waitForMapWithCards(page);
    // `exact` matters: with a filter on, the button is called "Filtrar dentistas, filtro ativo",
    // which a loose match on the shorter name would accept too.
    await expect(page.getByRole('button', { name: 'Filtrar dentistas', exact: true }).count()).resolves.toBe(1);
    await page.getByTestId('home-filter-button').click();
    const dialog = page.getByTestId('dialog-filtro');
    await dialog.waitFor({ state: 'visible' });
    // The dialog's focus order is its reading order, from its first control.
    await waitForFocus(page, 'filtro-tipo');
    await expect(page.getByRole('heading', { name: 'Filtrar', level: 2 }).count()).resolves.toBe(1);
    const tipo = page.getByLabel('Tipo de serviço');
    const options = await tipo.locator('option').allInnerTexts();
    // A type other than "Todos" and the one with specialties: a narrow search.
    const chosen = options.findIndex((o, i) => i > 1 && o !== 'Todos');
    await tipo.selectOption({ index: chosen > 0 ? chosen : 1 });
    const name = options[chosen > 0 ? chosen : 1];
    await page.keyboard.press('Tab');
    // Tab goes straight from the type to the cancel button, because the type chosen here brings no
    // specialty field between them.
    expect(await focusedElement(page)).toBe('filtro-cancelar');
    const before = sandboxPosts.length;
    await page.getByTestId('filtro-confirmar').click();
    await dialog.waitFor({ state: 'detached' });
    const count = await waitForMapWithCards(page);
    expect(sandboxPosts.slice(before)).toEqual([PATHS.buscarRedes]);
    expect(count).toBeGreaterThan(0);
    expect(await dentistsInView(page)).toBeGreaterThan(0);
    await expect(page.getByTestId('mapa-filtro-ativo').innerText()).resolves.toContain(name);
    await expect(page.getByRole('button', { name: 'Filtrar dentistas, filtro ativo' }).count()).resolves.toBe(1);
    await expectNoAxeViolations(page, 'map with a filter on');

    await page.getByRole('button', { name: 'Limpar filtro' }).click();
    await page.getByTestId('mapa-filtro-ativo').waitFor({ state: 'detached' });
    const all = await waitForMapWithCards(page);
    // Dropping the filter can only widen the search, so the count may stay equal but not shrink.
    expect(all).toBeGreaterThanOrEqual(count);
    // `before` still marks the moment ahead of the filter, so the tail holds two searches: the
    // filtered one and the one after clearing.
    expect(sandboxPosts.slice(before)).toEqual([PATHS.buscarRedes, PATHS.buscarRedes]);
    await expect(page.getByRole('button', { name: 'Filtrar dentistas', exact: true }).count()).resolves.toBe(1);
    expect(await dentistsInView(page)).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
  it('at 200 % text the card, the list and the filter dialog grow with their text', async () => {
    const { page, problems } = await session.open(WITH_LOCATION);
    // The browser's text size: the page's root font size.
    await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
    await openFinder(page);
    await waitForMapWithCards(page);
    // Nothing of the card in view lies outside it: its actions end inside it, captions whole.
    const card = page.getByTestId('cartao-dentista').first();
    const inside = await card.evaluate((c) => {
      const box = c.getBoundingClientRect();
      return [...c.querySelectorAll('*')].every((e) => {
        const r = e.getBoundingClientRect();
        // Elements of zero width draw nothing and are skipped. The others may pass the card's
        // bottom, left or right edge by 1 px, which allows for fractional sizes.
        return r.width === 0 || (r.bottom <= box.bottom + 1 && r.right <= box.right + 1 && r.left >= box.left - 1);
      });
    });
    expect(inside).toBe(true);
    const fontPx = await card.getByText('LIGAR', { exact: true }).evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    // Makes sure the enlarged root size has really reached the card's text; without it, the layout
    // checks could pass on text of normal size.
    expect(fontPx).toBeGreaterThanOrEqual(23);
    await saveScreenshot(page, 'finder-map-200');
    await expectNoAxeViolations(page, 'dentist map at 200 %');

    await page.getByTestId('home-filter-button').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'visible' });
    await page.getByLabel('Tipo de serviço').selectOption({ index: 1 });
    await page.getByLabel('Especialidade').waitFor({ state: 'visible' });
    // Each button holds its whole caption: they wrap onto two rows rather than cutting it.
    for (const id of ['filtro-cancelar', 'filtro-confirmar']) {
      const button = page.getByTestId(id);
      const held = await button.evaluate((b) => {
        const box = b.getBoundingClientRect();
        const caption = b.querySelector('[dir]') ?? b;
        const text = caption.getBoundingClientRect();
        // A caption wider than its own box shows up as `scrollWidth` above `clientWidth`, even
        // when the overflow is hidden. The other two tests keep the caption's box between the
        // button's sides, with 1 px for rounding.
        return caption.scrollWidth <= caption.clientWidth + 1 && text.left >= box.left - 1 && text.right <= box.right + 1;
      });
      // The id is compared along with the result so that a failure names the button concerned.
      expect({ id, held }).toEqual({ id, held: true });
    }
    await saveScreenshot(page, 'finder-filter-200');
    await expectNoAxeViolations(page, 'filter dialog at 200 %');
    await page.getByTestId('filtro-cancelar').click();
    await page.getByTestId('dialog-filtro').waitFor({ state: 'detached' });

    await page.getByTestId('botao-ver-lista').click();
    await page.getByTestId('listagem-item').first().waitFor({ state: 'visible' });
    // Items take their content's height: no two overlap, and each holds its actions.
    const boxes = await page.getByTestId('listagem-item').evaluateAll((items) =>
      items.map((item) => {
        const box = item.getBoundingClientRect();
        const actions = [...item.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect().bottom);
        // `lowest` is the bottom of the item's lowest button, so one comparison covers all of its
        // actions.
        return { top: box.top, bottom: box.bottom, lowest: Math.max(...actions) };
      }),
    );
    for (const [i, b] of boxes.entries()) {
      expect(b.lowest).toBeLessThanOrEqual(b.bottom + 1);
      // Each item is compared with the one before it in the document, which relies on the items
      // standing there from top to bottom. The first has no predecessor.
      if (i > 0) expect(b.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    }
    await saveScreenshot(page, 'finder-list-200');
    await expectNoAxeViolations(page, 'dentist list at 200 %');
    expect(problems).toEqual([]);
  });
});
