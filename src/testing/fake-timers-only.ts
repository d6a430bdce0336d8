/**
 * jest's fake timers for the timers alone: Date, the microtask queue, setImmediate and the
 * real loopback I/O go on as usual, so that a test can fire a request's time limit itself
 * while the request and its reply are real.
 */
export function useFakeTimersOnly(): void {
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] });
}

/** Resolves when the app next fetches an address whose path ends with `path`: by then the request's time limit runs. */
export function fetchTo(path: string): Promise<void> {
  const send = globalThis.fetch;
  return new Promise((resolve) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (new URL(input instanceof Request ? input.url : input).pathname.endsWith(path)) resolve();
      return send(input, init);
    });
  });
}
