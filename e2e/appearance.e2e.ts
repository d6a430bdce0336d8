/*
 * Walks the app's screens and dialogs with `tourEveryPage` under different themes, text sizes and
 * windows, running checks at each stop through the callback it is given. The theme tests assert
 * inside the callback and so end at the first bad page; the layout tests gather faults by page
 * name and assert after the tour. The last test leaves the tour aside and inspects the logo as it
 * enters the page. Settings that shape the app are in place before the tour begins.
 */
import type { Page } from 'playwright-core';

import { AppSizes, Palettes } from '../src/presenter/theme';
import { useAppSession } from './support/app-session';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { contrastProblems, layoutProblems, setRootTextSize } from './support/layout';
import { waitForRest } from './support/page-rest';
import { IN_SAO_PAULO, tourEveryPage } from './support/page-tour';

// The app as the system's settings and the window shape it: the dark theme, large text and a
// narrow window, on every screen and dialog.

/** The computed background of the element with this testID, as "rgb(r, g, b)". */
async function groundOf(page: Page, testId: string): Promise<string> {
  // `first()` keeps the locator from throwing when several elements carry the testID.
  return page.getByTestId(testId).first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Turns a palette colour into the form computed styles use: "#1a2b3c" gives 26, 43 and 60, so
 * "rgb(26, 43, 60)". It needs six digits after the "#"; a short "#abc" would end in NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('the appearance on the web build', () => {
  const session = useAppSession();

  it('follows a dark system theme on every screen and dialog, each passing axe', async () => {
    const { page, problems } = await session.open({ ...IN_SAO_PAULO, colorScheme: 'dark' });
    await tourEveryPage(page, async ({ name }) => {
      if (name === 'meu-plano') await expect(groundOf(page, 'meu-plano')).resolves.toBe(rgb(Palettes.dark.groundSubtle));
      await saveScreenshot(page, `dark-${name}`);
      await expectNoAxeViolations(page, `${name}, dark`);
      // The page's name stands on both sides so that a failure's diff tells which page it was.
      await expect(contrastProblems(page).then((found) => ({ name, found }))).resolves.toEqual({ name, found: [] });
    });
    expect(problems).toEqual([]);
  });

  it('stays light under a light system theme, every text readable on its ground', async () => {
    const { page, problems } = await session.open({ colorScheme: 'light' });
    await tourEveryPage(
      page,
      async ({ name }) => {
        if (name === 'meu-plano') await expect(groundOf(page, 'meu-plano')).resolves.toBe(rgb(Palettes.light.groundSubtle));
        // Past the colour transitions (the history's tabs take 200 ms).
        await waitForRest(page);
        await expect(contrastProblems(page).then((found) => ({ name, found }))).resolves.toEqual({ name, found: [] });
      },
      { finder: false },
    );
    expect(problems).toEqual([]);
  });

  // 200 % text on the phone, the narrowest window at the usual text size, and both at once.
  it.each([
    ['200 % text', 200, 390, 844],
    ['a 320 px window', 100, 320, 693],
    ['200 % text in a 320 px window', 200, 320, 693],
  ])('with %s no text is cut and no two texts overlap', async (variant, textSize, width, height) => {
    const { page, problems } = await session.open({ ...IN_SAO_PAULO, viewport: { width, height } });
    // The reload starts the app again under the new text size; at 100 there is nothing to change.
    if (textSize !== 100) {
      await setRootTextSize(page, textSize);
      await page.reload();
    }
    // Only pages with a fault get an entry, so an empty object means the whole tour passed, and
    // one run reports all the faulty pages together.
    const found: Record<string, unknown> = {};
    await tourEveryPage(page, async ({ name }) => {
      await saveScreenshot(page, `text${textSize}-w${width}-${name}`);
      const { clipped, overlapping } = await layoutProblems(page);
      if (clipped.length > 0 || overlapping.length > 0) found[name] = { clipped, overlapping };
    });
    expect({ variant, found }).toEqual({ variant, found: {} });
    expect(problems).toEqual([]);
  });

  // A landscape phone and a computer's window.
  it.each([
    [844, 390],
    [1280, 800],
  ])('in a %i × %i window the app stands as a phone-wide column in the middle (the map filling the window), nothing cut or overlapping', async (width, height) => {
    const { page, problems } = await session.open({ ...IN_SAO_PAULO, viewport: { width, height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
    const found: Record<string, unknown> = {};
    // The column is as wide as the window up to `columnMaxWidth`, and centred. Were that maximum
    // 480, a 1280 px window would give a width of 480 and a left edge of (1280 - 480) / 2 = 400.
    // In a window narrower than the maximum the left edge is 0.
    const phoneColumn = { width: Math.min(width, AppSizes.columnMaxWidth), left: Math.round((width - Math.min(width, AppSizes.columnMaxWidth)) / 2) };
    // The left edge is rounded as in `phoneColumn`, so half a pixel from centring doesn't fail the
    // comparison. An element without a box gives null, which fails it.
    const box = async (testId: string) => {
      const b = await page.getByTestId(testId).boundingBox();
      return b && { width: b.width, left: Math.round(b.x) };
    };
    await tourEveryPage(page, async ({ name }) => {
      // The map fills the window, its buttons and cards keep the column; every other page is the column.
      const onMap = name === 'mapa' || name === 'filter-dialog';
      expect({ name, column: await box('app-column') }).toEqual({ name, column: onMap ? { width, left: 0 } : phoneColumn });
      if (onMap) expect({ name, controls: await box('mapa-controles') }).toEqual({ name, controls: phoneColumn });
      await saveScreenshot(page, `wide-${width}x${height}-${name}`);
      const { clipped, overlapping } = await layoutProblems(page);
      if (clipped.length > 0 || overlapping.length > 0) found[name] = { clipped, overlapping };
    });
    expect({ width, found }).toEqual({ width, found: {} });
    expect(problems).toEqual([]);
  });

  it('draws the logo in the splash\'s first frame', async () => {
    const { page, problems } = await session.open();
    // Looks at the logo the moment it enters the page, before the browser paints it.
    await page.addInitScript(() => {
      // Init scripts run before the page's own and only from the next load on, hence the reload
      // below. `document` is observed because the body doesn't exist yet at that point.
      new MutationObserver((_, observer) => {
        const logo = document.querySelector('[data-testid="brand-logo"]');
        if (logo === null) return;
        // Stops at the first sighting, so a picture that arrives later can't overwrite the record.
        observer.disconnect();
        const picture = [...logo.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundImage).find((b) => b !== '' && b !== 'none');
        const image = logo.querySelector('img');
        // `complete` is also true for an image that failed to load; a natural width above 0 shows
        // that it really has pixels.
        (window as unknown as { logoAtFirstSight: object }).logoAtFirstSight = { picture: picture !== undefined, decoded: image !== null && image.complete && image.naturalWidth > 0 };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    // Waits until the observer has stored its record, and times out if the logo never enters the
    // page.
    const seen = await page.waitForFunction(() => (window as unknown as { logoAtFirstSight?: object }).logoAtFirstSight);
    await expect(seen.jsonValue()).resolves.toEqual({ picture: true, decoded: true });
    expect(problems).toEqual([]);
  });
});
