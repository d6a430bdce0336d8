import * as Application from 'expo-application';

import type { PackageInfo } from './app-platform';

/** The installed app's version name from its native package (Android versionName, iOS CFBundleShortVersionString). */
export class PlatformPackageInfo implements PackageInfo {
  async version(): Promise<string | null> {
    return Application.nativeApplicationVersion;
  }
}
