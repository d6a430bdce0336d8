import type { Page } from 'playwright-core';

import { useAppSession } from './support/app-session';
import { closeDialogWithOk, openHomePage, SCREEN_TIMEOUT_MS, signIn, waitForDrawer, waitForLogin } from './support/app-steps';
import { HOLDER } from './support/demo-sign-ins';
import { waitForRest } from './support/page-rest';

// Each animation of the app, watched frame by frame as it runs: with the browser's default it
// plays through values between its start and its end; under `prefers-reduced-motion: reduce` it
// stands at its end at once, and the endless location pulse stands still as a visible ring.

const SAO_PAULO = { latitude: -23.55052, longitude: -46.633308 };

/** How long the endless pulse is watched: most of a beat (1.6 s), many frames of change or of none. */
const PULSE_WATCH_MS = 1500;

/** One number per frame, from a probe run in the page. */
type Probe = () => number;

/**
 * Runs `probe` at every animation frame while `act` runs (which waits for the change to show)
 * and until `over` says the animation is over (by default: the page at rest); gives back the
 * values, one a frame.
 */
async function watch(page: Page, probe: Probe, act: () => Promise<unknown>, over: () => Promise<void> = () => waitForRest(page)): Promise<number[]> {
  await page.evaluate((source) => {
    const read = new Function(`return (${source})()`) as () => number;
    const w = window as unknown as { __frames: number[]; __watching: boolean };
    w.__frames = [];
    w.__watching = true;
    const tick = () => {
      w.__frames.push(read());
      if (w.__watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, probe.toString());
  await act();
  await over();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __watching: boolean };
    w.__watching = false;
    return w.__frames;
  });
}

interface Run {
  readonly first: number;
  readonly last: number;
  /** The frames that stood strictly between the start and the end: the animation's run. */
  readonly between: number;
  readonly distinct: number;
}

function run(frames: readonly number[]): Run {
  const first = frames[0];
  const last = frames[frames.length - 1];
  const [low, high] = [Math.min(first, last), Math.max(first, last)];
  const margin = Math.max((high - low) * 0.005, 1e-3);
  return {
    first,
    last,
    between: frames.filter((v) => v > low + margin && v < high - margin).length,
    distinct: new Set(frames.map((v) => v.toFixed(3))).size,
  };
}

/** How much of an element the member sees: its opacity with its ancestors', times its scale; 0 while absent. */
const SHOWN = `(testId) => {
  const e = document.querySelector('[data-testid="' + testId + '"]');
  if (e === null) return 0;
  let shown = 1;
  for (let x = e; x; x = x.parentElement) {
    const style = getComputedStyle(x);
    shown *= Number(style.opacity);
    if (style.transform !== 'none') shown *= new DOMMatrix(style.transform).a;
  }
  return shown;
}`;

function shownOf(testId: string): Probe {
  return new Function(`return (${SHOWN})(${JSON.stringify(testId)})`) as Probe;
}

/** Walks the app through each of its animations; gives back each one's frames. */
async function walkAnimations(page: Page): Promise<Record<string, Run>> {
  const runs: Record<string, Run> = {};
  // The login screen's pieces fade in from above and below.
  runs.entrance = run(await watch(page, shownOf('login-entrar'), () => waitForLogin(page)));
  // A wrong password: the error dialog grows in.
  await page.getByTestId('login-usuario').fill(HOLDER.usuario);
  await page.getByTestId('login-senha').fill('senha-errada');
  runs.dialog = run(
    await watch(page, shownOf('dialog-custom'), async () => {
      await page.getByTestId('login-entrar').click();
      await page.getByTestId('dialog-custom').waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    }),
  );
  await closeDialogWithOk(page);
  await signIn(page, HOLDER.usuario, HOLDER.senha);
  // The home screen's entrance is over before anything is watched.
  await waitForRest(page);

  runs.menu = run(
    await watch(page, () => document.querySelector('[data-testid="drawer-content"]')!.getBoundingClientRect().left, async () => {
      await page.getByTestId('home-menu-button').click();
      await waitForDrawer(page, 'open');
    }),
  );
  await page.keyboard.press('Escape');
  await waitForDrawer(page, 'closed');

  const grupo = page.getByRole('button', { name: 'Diagnóstico', exact: true });
  await grupo.scrollIntoViewIfNeeded();
  runs.expansionTile = run(
    await watch(
      page,
      () => [...document.querySelectorAll('[role="button"]')].find((e) => e.getAttribute('aria-label') === 'Diagnóstico')!.parentElement!.getBoundingClientRect().height,
      async () => {
        await grupo.click();
        await page.waitForFunction(() => document.querySelector('[aria-label="Diagnóstico"][aria-expanded="true"]') !== null, undefined, { timeout: SCREEN_TIMEOUT_MS });
      },
    ),
  );

  await openHomePage(page, 'carteirinha');
  await page.getByTestId('carteirinha-1').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await waitForRest(page);
  const start = await page.getByTestId('carteirinha-0').evaluate((e) => e.getBoundingClientRect().left);
  /** Waits until card `n` stands where the first card stood: the pager's slide is over. */
  const cardAtStart = (n: number) =>
    page.waitForFunction((at) => Math.abs(document.querySelector(`[data-testid="carteirinha-${at.n}"]`)!.getBoundingClientRect().left - at.start) < 1, { n, start }, { timeout: SCREEN_TIMEOUT_MS });
  await page.getByTestId('carteirinha-0').focus();
  runs.cardPager = run(
    await watch(page, () => document.querySelector('[data-testid="carteirinha-1"]')!.getBoundingClientRect().left, async () => {
      await page.keyboard.press('ArrowRight');
      await cardAtStart(1);
    }),
  );
  runs.cardDot = run(
    await watch(
      page,
      () => {
        // The channels' sum: linear in the blend, as each channel is.
        const rgb = getComputedStyle(document.querySelectorAll('[data-testid^="carteirinha-dot"]')[0]).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
        return rgb[0] + rgb[1] + rgb[2];
      },
      async () => {
        await page.keyboard.press('ArrowLeft');
        await cardAtStart(0);
      },
    ),
  );

  await openHomePage(page, 'historico');
  await page.getByTestId('tratamento-700101').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  runs.pageTransition = run(
    await watch(page, shownOf('detalhe-tratamento'), async () => {
      await page.getByTestId('tratamento-700101').click();
      await page.getByTestId('detalhe-tratamento').waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    }),
  );
  await page.getByTestId('detalhe-titulo').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.keyboard.press('Escape');
  await page.getByTestId('detalhe-tratamento').waitFor({ state: 'detached' });

  // The position takes a while to come, long enough to watch the pulse.
  await page.evaluate(() => {
    const geo = navigator.geolocation;
    const getPosition = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) => void setTimeout(() => getPosition(ok, fail, options), 3000);
  });
  await openHomePage(page, 'mapa');
  await page.getByTestId('pulse-location-ring').waitFor({ timeout: SCREEN_TIMEOUT_MS });
  runs.pulse = run(
    await watch(
      page,
      () => Number(getComputedStyle(document.querySelector('[data-testid="pulse-location-ring"]')!).opacity),
      async () => undefined,
      // A sleep that must stay: the pulse never ends, and under "reduce" it must not move at all
      // for a while, which no event marks.
      () => page.waitForTimeout(PULSE_WATCH_MS),
    ),
  );
  await page.getByTestId('cartao-dentista').first().waitFor({ timeout: SCREEN_TIMEOUT_MS });

  await page.getByRole('button', { name: 'Buscar endereço' }).click();
  await page.getByTestId('search-place-campo').waitFor();
  runs.placeSearch = run(
    await watch(page, shownOf('search-place-previsao'), async () => {
      await page.getByTestId('search-place-campo').pressSequentially('Paulista', { delay: 20 });
      await page.getByTestId('search-place-previsao').first().waitFor({ state: 'attached', timeout: SCREEN_TIMEOUT_MS });
    }),
  );
  return runs;
}

const STEADY = ['entrance', 'dialog', 'menu', 'expansionTile', 'cardPager', 'cardDot', 'pageTransition', 'placeSearch'];

describe('the animations and the reduced-motion setting', () => {
  const session = useAppSession();

  it('each animation runs through its frames by default, and under "reduce" stands at the same end at once; the pulse stands still', async () => {
    const played = await session.open({ geolocation: SAO_PAULO, permissions: ['geolocation'] });
    const normal = await walkAnimations(played.page);
    const reduced = await session.open({ geolocation: SAO_PAULO, permissions: ['geolocation'], reducedMotion: 'reduce' });
    await expect(reduced.page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).resolves.toBe(true);
    const jumped = await walkAnimations(reduced.page);

    // What was watched moved at all, by default through frames between its start and end.
    for (const name of STEADY) expect([name, normal[name].first !== normal[name].last, normal[name].between > 0]).toEqual([name, true, true]);
    expect(normal.pulse.distinct).toBeGreaterThan(5);

    for (const name of STEADY) {
      expect([name, jumped[name].between]).toEqual([name, 0]);
      expect([name, jumped[name].last]).toEqual([name, expect.closeTo(normal[name].last, 0)]);
    }
    expect(jumped.pulse.distinct).toBe(1);
    expect(jumped.pulse.last).toBeGreaterThan(0.2);
    expect([...played.problems, ...reduced.problems]).toEqual([]);
  });
});
