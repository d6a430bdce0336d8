import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';

describe('signing in on the web build', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('replaces the login screen with the home screen, and signs in again by itself after a reload', async () => {
    const { context, page, problems } = await openApp(browser);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('login-usuario').fill('123456');
    await page.getByTestId('login-senha').fill('sorriso123');
    await page.getByTestId('login-entrar').click();

    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
    // The address shows no route name and nothing of the session.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(page.url()).not.toContain('Token');
    await saveScreenshot(page, 'home');

    // Every start goes through the splash screen, which signs in with the stored credentials
    // (quickly on loopback: too quickly to catch the splash screen itself).
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);

    expect(problems).toEqual([]);
    await context.close();
  });
});
