import Constants from 'expo-constants';

import type { PackageInfo } from './app-platform';

/** On the web there is no native package: the version is the one the app's config declares. */
export class PlatformPackageInfo implements PackageInfo {
  async version(): Promise<string | null> {
    return Constants.expoConfig?.version ?? null;
  }
}
