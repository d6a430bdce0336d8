import type { DeviceAuth } from './local-auth.types';

/** A browser has no owner's check for a page: the lock is a phone's, and the web offers none. */
export function createDeviceAuth(): DeviceAuth {
  return { available: async () => false, authenticate: async () => false };
}
