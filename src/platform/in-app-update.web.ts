import type { InAppUpdate } from './app-platform';

/** Thrown by every call: this build carries no in-app update service. */
export class InAppUpdateUnavailableError extends Error {
  constructor() {
    super('in-app update service not available in this build');
    this.name = 'InAppUpdateUnavailableError';
  }
}

/**
 * The browser has no store to update from: every call fails, and a check that asked anyway
 * would log the failure and let the app go on.
 */
export class PlatformInAppUpdate implements InAppUpdate {
  check(): Promise<never> {
    return Promise.reject(new InAppUpdateUnavailableError());
  }

  performImmediateUpdate(): Promise<never> {
    return Promise.reject(new InAppUpdateUnavailableError());
  }
}
