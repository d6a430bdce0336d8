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
 * The finder's chunks, which the home screen fetches once it stands idle, ahead of the finder's
 * opening. The finder's chunk comes first, and what it brings in turn (the location module's
 * chunk) comes after it: every script asked for from then on is the idle preload's.
 */
const STARTS_IDLE_PRELOAD = /(^|\/)(finder-screens|finder-map-view)-[0-9a-f]+\.js$/;

/**
 * The export's scripts a first start downloads until the home screen stands with its first
 * page: splash, login, a sign-in by hand with the sandbox's holder, and the home screen; and
 * apart, the finder's, which the standing home screen fetches when idle. Chunks that only later
 * screens import (loaded on demand) are among neither.
 */
export async function scriptsUpToHome(browser: Browser, options: ScriptsUpToHomeOptions): Promise<{ upToHome: string[]; atIdle: string[] }> {
  // Without the build's service worker: its download of the whole build would share the start being measured.
  const context = await browser.newContext({ viewport: options.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const upToHome = new Set<string>();
    const atIdle = new Set<string>();
    page.on('request', (request) => {
      const file = exportScriptFor(request.url(), options.origin, options.files);
      if (file === null) return;
      if (atIdle.size === 0 && !STARTS_IDLE_PRELOAD.test(file)) upToHome.add(file);
      else if (!upToHome.has(file)) atIdle.add(file);
    });
    await page.goto(options.origin);
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    return { upToHome: [...upToHome].sort(), atIdle: [...atIdle].sort() };
  } finally {
    await context.close();
  }
}
