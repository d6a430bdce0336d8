import type { PackageInfo } from './app-platform';

/** What every build's package-info module exports. */
export interface PackageInfoExports {
  readonly PlatformPackageInfo: new () => PackageInfo;
}
