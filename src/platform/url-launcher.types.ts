import type { UrlLauncher } from './app-platform';

/** What every build's url-launcher module exports. */
export interface UrlLauncherExports {
  readonly PlatformUrlLauncher: new () => UrlLauncher;
}
