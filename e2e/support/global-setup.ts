import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { securityHeaders } from '../../scripts/web/security-headers';
import { startStaticServer } from '../../scripts/web/static-server';
import { exportWeb } from '../../scripts/web/web-export';
import { launchBrowserServer } from './browser';
import './e2e-servers';

/**
 * Once a run: a sandbox on a free port, a web build made with its settings (outside the
 * project, so no linter or watcher sees it), that build served on another free port, and one
 * Chromium that every test file connects to (each test takes a fresh context of it).
 */
export default async function globalSetup(): Promise<void> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const buildDir = mkdtempSync(join(tmpdir(), 'dezire-e2e-web-'));
  // Chromium starts while the build runs.
  const browserStarting = launchBrowserServer();
  // Its failure is reported once the build is done, not as an unhandled rejection meanwhile.
  browserStarting.catch(() => undefined);
  try {
    const { durationMs } = await exportWeb({ outDir: buildDir, settings: sandbox.settings });
    const browser = await browserStarting;
    // Served as it is deployed: the app runs under its Content-Security-Policy in every test.
    const web = await startStaticServer({ root: buildDir, headers: securityHeaders(sandbox.settings) });
    globalThis.__dezireE2eServers = { sandbox, web, buildDir, browser };
    process.env.E2E_WEB_ORIGIN = web.origin;
    process.env.E2E_SANDBOX_ORIGIN = sandbox.origin;
    process.env.E2E_WEB_BUILD_DIR = buildDir;
    process.env.E2E_BROWSER_ENDPOINT = browser.wsEndpoint();
    console.log(`\ne2e: web build in ${(durationMs / 1000).toFixed(1)} s, served at ${web.origin}, sandbox at ${sandbox.origin}`);
  } catch (error) {
    await Promise.allSettled([sandbox.stop(), browserStarting.then((browser) => browser.close())]);
    throw error;
  }
}
