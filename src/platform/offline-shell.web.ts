import { debugLog } from './debug-log';

// The web build's service worker (sw.js, written at export by scripts/web/service-worker/)
// keeps the build's own files, so that the app opens with no network. Only a production
// build registers it: the development server (npm run web) has no sw.js and reloads on every
// change, which a kept build would hide.

const WORKER_URL = '/sw.js';

interface OfflineShellEnvironment {
  readonly production: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs `then` once the page has loaded. */
  readonly whenLoaded: (then: () => void) => void;
}

function currentEnvironment(): OfflineShellEnvironment {
  return {
    production: process.env.NODE_ENV === 'production',
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    whenLoaded: (then) => {
      if (document.readyState === 'complete') then();
      else window.addEventListener('load', then, { once: true });
    },
  };
}

/**
 * Registers the worker once the page has loaded, so that its download of the build never
 * competes with the start. A browser without workers, a page outside a secure context or a
 * refusal is logged and changes nothing: the app runs as it would without it.
 */
export function registerOfflineShell(environment: OfflineShellEnvironment = currentEnvironment()): void {
  const { container } = environment;
  if (!environment.production) return;
  if (container === undefined) {
    debugLog('offline shell: this browser has no service workers');
    return;
  }
  environment.whenLoaded(() => {
    // A browser may also throw at once (a page outside a secure context, say).
    Promise.resolve()
      .then(() => container.register(WORKER_URL, { scope: '/' }))
      .then(
        () => debugLog('offline shell: worker registered'),
        (error: unknown) => debugLog(`offline shell: worker not registered (${error instanceof Error || error instanceof DOMException ? error.name : String(error)})`),
      );
  });
}
