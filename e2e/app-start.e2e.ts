import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';

describe('the web build, started in a phone-sized browser', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('opens on the splash screen, which gives way to the login screen', async () => {
    const { context, page, problems } = await openApp(browser);

    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await expect(page.title()).resolves.toBe('VORELIS Dezire');
    await saveScreenshot(page, 'splash-screen');

    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'FAÇA SEU LOGIN' }).isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
    await saveScreenshot(page, 'login');

    expect(problems).toEqual([]);
    await context.close();
  });

  it('starts at the splash screen again when reloaded on the login address', async () => {
    const { context, page, problems } = await openApp(browser);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });

    await page.reload();

    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
    expect(problems).toEqual([]);
    await context.close();
  });
});
