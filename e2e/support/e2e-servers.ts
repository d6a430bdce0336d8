import type { BrowserServer } from 'playwright-core';

import type { SandboxHandle } from '../../sandbox/server';
import type { StaticServerHandle } from '../../scripts/web/static-server';

/** What the global setup started, for the teardown (both run in jest's main process). */
interface E2eServers {
  readonly sandbox: SandboxHandle;
  readonly web: StaticServerHandle;
  readonly buildDir: string;
  readonly browser: BrowserServer;
}

declare global {
  var __dezireE2eServers: E2eServers | undefined;
}

/** Where the tests find the app: set by the global setup, read by the tests. */
export function webOrigin(): string {
  const value = process.env.E2E_WEB_ORIGIN;
  if (value === undefined || value === '') throw new Error('E2E_WEB_ORIGIN is not set: run the browser tests through jest\'s e2e project (npm run test:e2e)');
  return value;
}

/** Where the tests find the sandbox (its control endpoints, its faults). */
export function sandboxOrigin(): string {
  const value = process.env.E2E_SANDBOX_ORIGIN;
  if (value === undefined || value === '') throw new Error('E2E_SANDBOX_ORIGIN is not set: run the browser tests through jest\'s e2e project (npm run test:e2e)');
  return value;
}

/** The shared Chromium's address, or null when the tests run without the global setup's browser. */
export function browserEndpoint(): string | null {
  const value = process.env.E2E_BROWSER_ENDPOINT;
  return value === undefined || value === '' ? null : value;
}

/** The folder of the web build the global setup made and serves (read it, never change it: every test file is served from it). */
export function webBuildDir(): string {
  const value = process.env.E2E_WEB_BUILD_DIR;
  if (value === undefined || value === '') throw new Error('E2E_WEB_BUILD_DIR is not set: run the browser tests through jest\'s e2e project (npm run test:e2e)');
  return value;
}
