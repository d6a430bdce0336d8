import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launchBrowser, openApp, type AppPage } from './browser';
import { resetSandbox } from './sandbox-control';

export interface AppSession {
  /** The app loaded in a fresh phone-sized context, closed after the test whatever its outcome. */
  open(options?: BrowserContextOptions): Promise<AppPage>;
}

/**
 * The hooks every browser test file shares: the run's Chromium for the file, the sandbox reset
 * before each test, and each test's contexts closed after it, so no test sees another's
 * stored credentials, password change or fault.
 */
export function useAppSession(): AppSession {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await resetSandbox();
  });

  afterEach(async () => {
    const closing = opened.splice(0).map((app) => app.context.close());
    await Promise.allSettled(closing);
  });

  return {
    async open(options) {
      if (browser === undefined) throw new Error('the browser is not connected (useAppSession must be called at the top of a describe)');
      const app = await openApp(browser, options);
      opened.push(app);
      return app;
    },
  };
}
