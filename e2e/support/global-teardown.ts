/*
 * Stops the run's servers and shared Chromium, then deletes the workers' build folders.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.__dezireE2eServers;
  if (servers === undefined) return;
  globalThis.__dezireE2eServers = undefined;
  // One failed stop must not keep the folders below from being deleted.
  await Promise.allSettled([...servers.workers.flatMap((w) => [w.web.stop(), w.sandbox.stop()]), servers.browser.close()]);
  for (const { buildDir } of servers.workers) rmSync(buildDir, { recursive: true, force: true });
}
