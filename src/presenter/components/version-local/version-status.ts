/** The installed version beside the one a store publishes, as `NewVersion` reads them. */
export class VersionStatus {
  constructor(
    /** The installed version name, such as "1.2.3" (not the build number). */
    readonly localVersion: string,
    /** The store's version; empty when it was not read. */
    readonly storeVersion: string,
    /** The app's page in the store; may be empty. */
    readonly appStoreLink: string,
  ) {}
}
