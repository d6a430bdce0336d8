import type { Browser } from 'playwright-core';

import { HOLDER } from '../e2e/support/demo-sign-ins';
import { signIn } from '../e2e/support/app-steps';
import { exportScriptFor } from './web-size';

export interface ScriptsUpToHomeOptions {
  readonly origin: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The export's scripts (paths from its root), to match what the page asks for. */
  readonly files: readonly string[];
}

/**
 * The export's scripts a first start downloads until the home screen stands with its first
 * page: splash, login, a sign-in by hand with the sandbox's holder, and the home screen.
 * Chunks that only later screens import (loaded on demand) are not among them.
 */
export async function scriptsUpToHome(browser: Browser, options: ScriptsUpToHomeOptions): Promise<string[]> {
  const context = await browser.newContext({ viewport: options.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('request', (request) => {
      const file = exportScriptFor(request.url(), options.origin, options.files);
      if (file !== null) loaded.add(file);
    });
    await page.goto(options.origin);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    return [...loaded].sort();
  } finally {
    await context.close();
  }
}
