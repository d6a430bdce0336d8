import type { BrowserServer } from 'playwright-core';

import type { SandboxHandle } from '../../sandbox/server';
import type { StaticServerHandle } from '../../scripts/web/static-server';

/** One jest worker's own servers: its sandbox, and the build that talks to it, served. */
export interface WorkerServers {
  readonly sandbox: SandboxHandle;
  readonly web: StaticServerHandle;
  readonly buildDir: string;
}

/** What the global setup started, for the teardown (both run in jest's main process). */
interface E2eServers {
  readonly workers: readonly WorkerServers[];
  readonly browser: BrowserServer;
}

declare global {
  var __dezireE2eServers: E2eServers | undefined;
}


interface WorkerAddresses {
  readonly web: string;
  readonly sandbox: string;
  readonly buildDir: string;
}

/** This jest worker's servers (workers are numbered from 1; in band, the one process is 1). */
function mine(): WorkerAddresses {
  const value = process.env.E2E_WORKER_SERVERS;
  if (value === undefined || value === '') throw new Error(`E2E_WORKER_SERVERS is not set: run the browser tests through jest's e2e project (npm run test:e2e)`);
  const all = JSON.parse(value) as WorkerAddresses[];
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const own = all[worker - 1];
  if (own === undefined) throw new Error(`no servers were started for jest worker ${worker} (${all.length} started)`);
  return own;
}

/** Where the tests find the app. */
export function webOrigin(): string {
  return mine().web;
}

/** Where the tests find the sandbox (its control endpoints, its faults). */
export function sandboxOrigin(): string {
  return mine().sandbox;
}

/** The shared Chromium's address, or null when the tests run without the global setup's browser. */
export function browserEndpoint(): string | null {
  const value = process.env.E2E_BROWSER_ENDPOINT;
  return value === undefined || value === '' ? null : value;
}

/** The folder of the web build this worker is served (read it, never change it: every test file of the worker is served from it). */
export function webBuildDir(): string {
  return mine().buildDir;
}
