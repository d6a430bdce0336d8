import type { InAppUpdate } from './app-platform';

/** Thrown by every call: this build carries no in-app update service. */
export class InAppUpdateUnavailableError extends Error {
  constructor() {
    super('in-app update service not available in this build');
    this.name = 'InAppUpdateUnavailableError';
  }
}

/**
 * The Android store's in-app update service. Expo ships no module for it and the app adds
 * no native module of its own, so every call fails: the start-up check logs the failure and
 * lets the app go on, as it does when the store cannot answer.
 */
export class PlatformInAppUpdate implements InAppUpdate {
  check(): Promise<never> {
    return Promise.reject(new InAppUpdateUnavailableError());
  }

  performImmediateUpdate(): Promise<never> {
    return Promise.reject(new InAppUpdateUnavailableError());
  }
}
