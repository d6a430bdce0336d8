import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { securityHeaders } from '../../scripts/web/security-headers';
import { writeServiceWorker } from '../../scripts/web/service-worker/build-service-worker';
import { startStaticServer } from '../../scripts/web/static-server';
import { exportWeb } from '../../scripts/web/web-export';
import { launchBrowserServer } from './browser';
import type { WorkerServers } from './e2e-servers';

/** The export's files that may name the gateway: the page, its scripts, and what they read. */
const TEXT_FILES = new Set(['.html', '.js', '.json', '.webmanifest']);

/**
 * Once a run: a sandbox for each jest worker, each on a free port, so that what a test file
 * changes there (faults, the dentists' count, a password) reaches no other file; one web build
 * (outside the project, so no linter or watcher sees it) made with the first sandbox's settings,
 * and for each other worker a copy of it that names that worker's sandbox instead; each copy
 * served on a port of its own; and one Chromium that every test file connects to.
 */
export default async function globalSetup(globalConfig: { readonly maxWorkers: number }): Promise<void> {
  const workers = Math.max(1, globalConfig.maxWorkers);
  // Chromium starts while the build runs.
  const browserStarting = launchBrowserServer();
  // Its failure is reported once the build is done, not as an unhandled rejection meanwhile.
  browserStarting.catch(() => undefined);
  const sandboxes: SandboxHandle[] = [];
  const started: WorkerServers[] = [];
  try {
    for (let i = 0; i < workers; i++) sandboxes.push(await startSandbox({ port: 0, quiet: true }));
    const firstBuild = mkdtempSync(join(tmpdir(), 'dezire-e2e-web-'));
    const { durationMs } = await exportWeb({ outDir: firstBuild, settings: sandboxes[0].settings });
    for (const [i, sandbox] of sandboxes.entries()) {
      const buildDir = i === 0 ? firstBuild : await copyForSandbox(firstBuild, sandboxes[0].origin, sandbox.origin);
      // Served as it is deployed: the app runs under its Content-Security-Policy in every test.
      const web = await startStaticServer({ root: buildDir, headers: securityHeaders(sandbox.settings) });
      started.push({ sandbox, web, buildDir });
    }
    const browser = await browserStarting;
    globalThis.__dezireE2eServers = { workers: started, browser };
    process.env.E2E_WORKER_SERVERS = JSON.stringify(started.map(({ sandbox, web, buildDir }) => ({ web: web.origin, sandbox: sandbox.origin, buildDir })));
    process.env.E2E_BROWSER_ENDPOINT = browser.wsEndpoint();
    console.log(`\ne2e: web build in ${(durationMs / 1000).toFixed(1)} s; ${workers} worker(s), each with its own sandbox and server`);
  } catch (error) {
    await Promise.allSettled([...sandboxes.map((s) => s.stop()), ...started.map((s) => s.web.stop()), browserStarting.then((browser) => browser.close())]);
    throw error;
  }
}

/**
 * The build, copied to a folder of its own with every mention of the first sandbox's origin
 * turned into `origin`, and its service worker written again over the changed files.
 */
async function copyForSandbox(build: string, from: string, origin: string): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), 'dezire-e2e-web-'));
  cpSync(build, copy, { recursive: true });
  let changed = 0;
  for (const entry of readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(extname(entry.name))) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(path, text.split(from).join(origin));
    changed++;
  }
  // A build that named its gateway some other way would send this worker's tests to another's sandbox.
  if (changed === 0) throw new Error(`the web build never names its sandbox (${from}): the workers' copies cannot be pointed at their own`);
  await writeServiceWorker(copy);
  return copy;
}
