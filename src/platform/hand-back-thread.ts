// The phones draw on their own thread: a macrotask is enough to let touches and timers in.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** A macrotask: `scheduler.yield()` where the engine has it, else a zero timer. */
export function handBackThread(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (scheduler !== undefined && typeof scheduler.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
