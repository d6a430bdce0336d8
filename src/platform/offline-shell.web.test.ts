/*
 * Drives the web registration through a hand-made environment, so production mode, the worker
 * container and the load moment are each set by the test. What happened is read from the stubbed
 * `register` and from the debug lines caught in `lines`; tests of the asynchronous path call
 * `settle()` before they look.
 */
import { setDebugLogSink } from './debug-log';
import { registerOfflineShell } from './offline-shell.web';

describe('registerOfflineShell on the web', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // The sink being replaced is kept, and put back after each test.
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => setDebugLogSink(restore));

  const now = (then: () => void): void => then();
  // An immediate runs after the pending promise callbacks, so the registration chain has logged by
  // then.
  const settle = (): Promise<void> => new Promise((done) => setImmediate(done));

  test('a production build registers /sw.js for the whole origin once the page has loaded', async () => {
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    // Keeps the callback instead of running it: the page is still loading until `run` is called.
    const loaded: { run?: () => void } = {};
    registerOfflineShell({ production: true, container: { register }, whenLoaded: (then) => (loaded.run = then) });
    expect(register).not.toHaveBeenCalled();
    loaded.run?.();
    await settle();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(lines).toEqual(['offline shell: worker registered']);
  });

  test('the development server registers nothing', async () => {
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    registerOfflineShell({ production: false, container: { register }, whenLoaded: now });
    await settle();
    expect(register).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<ServiceWorkerRegistration>]>([
    ['a refusal', () => Promise.reject(new DOMException('refused', 'SecurityError'))],
    ['a throw', () => {
      // Thrown inside a `then` callback, this becomes a rejection and takes the same logging path
      // as a refusal.
      throw new TypeError('no secure context');
    }],
  ])('%s is logged and the start goes on', async (_name, refuse) => {
    expect(() => registerOfflineShell({ production: true, container: { register: refuse }, whenLoaded: now })).not.toThrow();
    await settle();
    expect(lines).toEqual([expect.stringMatching(/^offline shell: worker not registered \((SecurityError|TypeError)\)$/)]);
  });

  test('a browser without workers is logged', () => {
    registerOfflineShell({ production: true, container: undefined, whenLoaded: now });
    // No `settle()` is needed: this line is logged synchronously, before `whenLoaded` is reached.
    expect(lines).toEqual(['offline shell: this browser has no service workers']);
  });
});
