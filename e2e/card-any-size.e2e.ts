import type { BrowserContextOptions, Page } from 'playwright-core';

import { openHomePage, SCREEN_TIMEOUT_MS, signIn } from './support/app-steps';
import { useAppSession } from './support/app-session';
import { contrastMeasured, expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { layoutProblems, setRootTextSize, textPastEdges } from './support/layout';

// The membership card at the member's text size and in any window: the reception view's values
// grow with the text, no text of the card is drawn small, the card stands upright where the
// window is no upright phone, and a mouse pages the cards.

const HOLDER_NAME = 'Maria Aparecida Souza';
const EMPRESA = 'Souza & Filhos Comércio de Alimentos Ltda.';
const MIN_TEXT_PX = 12;
/** The wheel's rest in the pager (pager-mouse.web.ts): its next turn steps again only after it. */
const WHEEL_REST_MS = 250;

const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 };
const WINDOWS: readonly (readonly [string, BrowserContextOptions])[] = [
  ['a 320 px window', { viewport: { width: 320, height: 693 } }],
  ['landscape', { viewport: { width: 844, height: 390 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 }],
  ['a desktop window', DESKTOP],
];

async function openCards(page: Page): Promise<void> {
  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-0-cartao').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForFunction(() => document.querySelector('[data-testid="dialog-progress"]') === null, undefined, { timeout: SCREEN_TIMEOUT_MS });
  await waitForCardLaidOut(page, 'carteirinha-0-cartao');
}

/** The card has been measured against its band (until then it is drawn unseen). */
async function waitForCardLaidOut(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const card = document.querySelector(`[data-testid="${id}"]`);
    return card !== null && getComputedStyle(card).opacity === '1';
  }, testId, { timeout: SCREEN_TIMEOUT_MS });
}

/** The font size in px of each text inside the element with `testId`. */
async function textSizes(page: Page, testId: string): Promise<{ readonly text: string; readonly px: number }[]> {
  return page.getByTestId(testId).evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))
      .map((el) => ({ text: (el.textContent ?? '').trim(), px: parseFloat(getComputedStyle(el).fontSize) })),
  );
}

async function openReception(page: Page): Promise<void> {
  await page.getByRole('button', { name: `Mostrar carteirinha de ${HOLDER_NAME} na recepção` }).click();
  await page.getByTestId('carteirinha-recepcao').waitFor();
  await waitForCardLaidOut(page, 'carteirinha-recepcao-cartao');
}

/** The size of a value in the reception view: the holder's name. */
async function receptionValuePx(page: Page): Promise<number> {
  const sizes = await textSizes(page, 'carteirinha-recepcao-cartao');
  const name = sizes.find((s) => s.text === HOLDER_NAME);
  if (name === undefined) throw new Error(`no "${HOLDER_NAME}" in the reception view: ${JSON.stringify(sizes)}`);
  return name.px;
}

/** Whether the card stands as drawn, unturned: its box on the page as wide as its own width. */
async function upright(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((card) => card instanceof HTMLElement && Math.abs(card.getBoundingClientRect().width - card.offsetWidth) < 1);
}

/** The card in view, by the dot marked current. */
async function currentDot(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('[aria-current="true"][role="button"]')?.getAttribute('aria-label') ?? null);
}

async function waitForCurrentDot(page: Page, label: string): Promise<void> {
  await page.waitForFunction((want) => document.querySelector('[aria-current="true"][role="button"]')?.getAttribute('aria-label') === want, label, { timeout: SCREEN_TIMEOUT_MS });
}

describe('the card at any text size and in any window', () => {
  const session = useAppSession();

  it.each(WINDOWS)('in %s the reception view\'s values at 200 %% text are twice their size, and every text stays inside the card', async (where, options) => {
    const { page, problems } = await session.open(options);
    const width = options.viewport!.width;
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    await openReception(page);
    const normal = await receptionValuePx(page);
    await expect(textPastEdges(page, 'carteirinha-recepcao-cartao')).resolves.toEqual([]);
    await saveScreenshot(page, `card-reception-text100-w${width}`);

    await setRootTextSize(page, 200);
    await page.reload();
    await openCards(page);
    await openReception(page);
    const large = await receptionValuePx(page);
    expect({ where, normal, large, twice: large >= 2 * normal }).toEqual({ where, normal, large, twice: true });
    // "Empresa", the longest value, wraps inside the card.
    const text = await page.getByTestId('carteirinha-recepcao-cartao').innerText();
    expect(text.replace(/\s+/g, ' ')).toContain(EMPRESA);
    await expect(textPastEdges(page, 'carteirinha-recepcao-cartao')).resolves.toEqual([]);
    await expect(layoutProblems(page)).resolves.toEqual({ clipped: [], overlapping: [] });
    await saveScreenshot(page, `card-reception-text200-w${width}`);
    await expectNoAxeViolations(page, `"Mostrar na recepção" at 200 % in ${where}`);
    expect(problems).toEqual([]);
  });

  it.each([
    ['a phone', 100, { viewport: { width: 390, height: 844 } }],
    ['a phone at 200 % text', 200, { viewport: { width: 390, height: 844 } }],
    ['a 320 px window', 100, { viewport: { width: 320, height: 693 } }],
    ['a 320 px window at 200 % text', 200, { viewport: { width: 320, height: 693 } }],
    ['landscape at 200 % text', 200, WINDOWS[1][1]],
  ] as const)('on the card page in %s no text of the card is under 12 px, and none leaves the card', async (where, textSize, options) => {
    const { page, problems } = await session.open(options);
    if (textSize !== 100) {
      await setRootTextSize(page, textSize);
      await page.reload();
    }
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    const sizes = await textSizes(page, 'carteirinha-0-cartao');
    expect(sizes.map((s) => s.text)).toEqual(expect.arrayContaining(['Beneficiário', HOLDER_NAME, 'Seg Assistencial::', 'Empresa:']));
    expect({ where, small: sizes.filter((s) => s.px < MIN_TEXT_PX) }).toEqual({ where, small: [] });
    // The member's text size, doubled.
    if (textSize === 200) expect(Math.min(...sizes.map((s) => s.px))).toBeGreaterThanOrEqual(24);
    await expect(textPastEdges(page, 'carteirinha-0-cartao')).resolves.toEqual([]);
    await expect(layoutProblems(page)).resolves.toEqual({ clipped: [], overlapping: [] });
    await saveScreenshot(page, `card-page-text${textSize}-w${options.viewport?.width ?? 0}`);
    expect(problems).toEqual([]);
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('in the %s theme axe measures the card\'s text on its band, with no exclusion', async (_, colorScheme) => {
    const { page, problems } = await session.open({ colorScheme });
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    const measured = await contrastMeasured(page, '[data-testid="carteirinha-0-cartao"]');
    // Eleven labels and their values, every one measured and passed.
    expect({ unmeasured: measured.unmeasured, failed: measured.failed }).toEqual({ unmeasured: [], failed: [] });
    expect(measured.passed).toBeGreaterThanOrEqual(22);
    await saveScreenshot(page, `card-page-${colorScheme}`);
    await expectNoAxeViolations(page, `"Carteirinha", ${colorScheme}`);
    expect(problems).toEqual([]);
  });

  it('the card is turned on an upright phone and stands upright in a desktop window', async () => {
    const phone = await session.open();
    await signIn(phone.page, HOLDER.usuario, HOLDER.senha);
    await openCards(phone.page);
    await expect(upright(phone.page, 'carteirinha-0-cartao')).resolves.toBe(false);

    const desktop = await session.open({ ...DESKTOP, colorScheme: 'dark' });
    await signIn(desktop.page, HOLDER.usuario, HOLDER.senha);
    await openCards(desktop.page);
    await expect(upright(desktop.page, 'carteirinha-0-cartao')).resolves.toBe(true);
    await expect(textPastEdges(desktop.page, 'carteirinha-0-cartao')).resolves.toEqual([]);
    await expect(layoutProblems(desktop.page)).resolves.toEqual({ clipped: [], overlapping: [] });
    await saveScreenshot(desktop.page, 'card-page-desktop-dark');
    expect([...phone.problems, ...desktop.problems]).toEqual([]);
  });

  it('a mouse pages the cards: by dragging, by the wheel and by the dots', async () => {
    const { page, problems } = await session.open(DESKTOP);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await openCards(page);
    const dots = page.getByRole('button', { name: /^Carteirinha \d de 4$/ });
    await expect(dots.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).resolves.toEqual(['1', '2', '3', '4'].map((n) => `Carteirinha ${n} de 4`));
    for (const box of await dots.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    await expect(currentDot(page)).resolves.toBe('Carteirinha 1 de 4');

    // Dragged leftwards by a third of a card: the next card comes and the pager rests on it.
    const pager = (await page.getByTestId('carteirinha-pager').boundingBox())!;
    const y = pager.y + pager.height / 2;
    const startX = pager.x + pager.width * 0.7;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    await page.mouse.move(startX - pager.width / 6, y, { steps: 6 });
    await page.mouse.move(startX - pager.width / 3, y, { steps: 6 });
    await page.mouse.up();
    await waitForCurrentDot(page, 'Carteirinha 2 de 4');
    await page.waitForFunction((w) => {
      const el = document.querySelector('[data-testid="carteirinha-pager"]');
      return el !== null && Math.abs(el.scrollLeft - w) < 1;
    }, pager.width, { timeout: SCREEN_TIMEOUT_MS });
    // The drag ended over the card's button: no press of it.
    await expect(page.getByTestId('carteirinha-recepcao').count()).resolves.toBe(0);

    // The wheel turned down steps to the next card, up to the one before.
    await page.mouse.move(pager.x + pager.width / 2, y);
    await page.mouse.wheel(0, 100);
    await waitForCurrentDot(page, 'Carteirinha 3 de 4');
    // A sleep that must stay: the wheel's next turn counts only after its rest.
    await page.waitForTimeout(WHEEL_REST_MS + 100);
    await page.mouse.wheel(0, -100);
    await waitForCurrentDot(page, 'Carteirinha 2 de 4');

    // A dot brings its card.
    await page.getByRole('button', { name: 'Carteirinha 4 de 4' }).click();
    await waitForCurrentDot(page, 'Carteirinha 4 de 4');
    await page.getByRole('group', { name: /, 4 de 4$/ }).waitFor();
    await expect(page.getByTestId('carteirinha-3-cartao').innerText()).resolves.toContain('Pedro Henrique Souza');
    await saveScreenshot(page, 'card-page-desktop-paged');
    expect(problems).toEqual([]);
  });
});
