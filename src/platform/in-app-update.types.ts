import type { InAppUpdate } from './app-platform';

/** What every build's in-app-update module exports. */
export interface InAppUpdateExports {
  /** The store's in-app update service, or, where there is no store, one that refuses every call. */
  readonly PlatformInAppUpdate: new () => InAppUpdate;
}
