import { spawnSync } from 'node:child_process';

// The memory a path needs: the smallest V8 old-space limit, in MB, in which a process decodes
// the reply to the end, found by bisection over child processes.

const LOWEST = 4;
const HIGHEST = 512;

function completes(script: string, args: readonly string[], limitMb: number): boolean {
  const run = spawnSync(process.execPath, [`--max-old-space-size=${limitMb}`, script, ...args], { stdio: 'ignore', timeout: 120_000 });
  return run.status === 0;
}

/** The smallest limit in which `script` completes, to 1 MB, or null when even the highest is not enough. */
export function smallestHeapMb(script: string, args: readonly string[]): number | null {
  return smallestThatWorks(LOWEST, HIGHEST, (limitMb) => completes(script, args, limitMb));
}

/**
 * The smallest whole number from `lowest` to `highest` for which `works` holds, by halving the
 * range, given that it holds for every number above one that works; null when even `highest` fails.
 */
export function smallestThatWorks(lowest: number, highest: number, works: (n: number) => boolean): number | null {
  if (!works(highest)) return null;
  let failing = lowest - 1; // below the range: taken to fail, never tried
  let working = highest;
  while (working - failing > 1) {
    const mid = Math.floor((working + failing) / 2);
    if (works(mid)) working = mid;
    else failing = mid;
  }
  return working;
}
