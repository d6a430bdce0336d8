import { spawnSync } from 'node:child_process';

// The memory a path needs: the smallest V8 old-space limit, in MB, in which a process decodes
// the reply to the end, found by bisection over child processes.

const LOWEST = 4;
const HIGHEST = 512;

function completes(script: string, args: readonly string[], limitMb: number): boolean {
  const run = spawnSync(process.execPath, [`--max-old-space-size=${limitMb}`, script, ...args], { stdio: 'ignore', timeout: 120_000 });
  return run.status === 0;
}

/** The smallest limit that works, to 1 MB, or null when even the highest does not. */
export function smallestHeapMb(script: string, args: readonly string[]): number | null {
  if (!completes(script, args, HIGHEST)) return null;
  let fails = LOWEST - 1; // assumed to fail, never tried
  let works = HIGHEST;
  while (works - fails > 1) {
    const mid = (works + fails) >> 1;
    if (completes(script, args, mid)) works = mid;
    else fails = mid;
  }
  return works;
}
