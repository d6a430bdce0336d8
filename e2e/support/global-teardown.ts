/*
 * Stops what the global setup left on globalThis, then deletes the build directory, even when one
 * of the stops rejects.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__dezireE2eServers;
  if (servers === undefined) return;
  globalThis.__dezireE2eServers = undefined;
  await Promise.allSettled([servers.web.stop(), servers.sandbox.stop(), servers.browser.close()]);
  rmSync(servers.buildDir, { recursive: true, force: true });
}
