import { JsonFields } from '../../../api/json/json-fields';
import type { JsonValue } from '../../../api/json/json-value';
import { parseJson } from '../../../api/json/parse-json';
import type { AppPlatform } from '../../../platform/app-platform';
import { debugLog } from '../../../platform/debug-log';
import { httpRequest } from '../../../platform/http-client';
import { ANDROID_PACKAGE_ID, androidStorePageUrl, IOS_BUNDLE_ID, iosLookupUrl, type StoreSettings } from './store-addresses';
import { VersionStatus } from './version-status';

/** What `NewVersion` needs of the platform. */
export type NewVersionPlatform = Pick<AppPlatform, 'os' | 'packageInfo'>;

/** One app of the iOS store's lookup reply, as far as the check reads it. */
interface LookupResult {
  readonly version: string | null;
  readonly trackViewUrl: string | null;
}

function lookupResultFromJson(json: JsonValue): LookupResult {
  const fields = new JsonFields(json, 'AppStoreLookupResult');
  return { version: fields.text('version'), trackViewUrl: fields.text('trackViewUrl') };
}

/**
 * Reads the installed version and what the app's store publishes. Made afresh for each
 * check; every operation gives a `VersionStatus`, or undefined when there is nothing to
 * compare (the caller then lets the app go on).
 */
export class NewVersion {
  constructor(
    private readonly _platform: NewVersionPlatform,
    private readonly _settings: StoreSettings,
    readonly iosBundleId: string = IOS_BUNDLE_ID,
    readonly androidPackageId: string = ANDROID_PACKAGE_ID,
  ) {}

  /** The installed version and the store's: the lookup on iOS, the store page on Android. */
  async getVersionStatus(): Promise<VersionStatus | undefined> {
    const os = this._platform.os;
    if (os !== 'ios' && os !== 'android') return this._unsupported();
    const local = await this._localVersion();
    if (local === undefined) return undefined;
    return os === 'ios' ? this._getiOSStoreVersion(local) : this._getAndroidStoreVersion(local);
  }

  /** The installed version; on iOS with the store lookup, on Android without asking the store. */
  async getVersionLocal(): Promise<VersionStatus | undefined> {
    const os = this._platform.os;
    if (os !== 'ios' && os !== 'android') return this._unsupported();
    const local = await this._localVersion();
    if (local === undefined) return undefined;
    return os === 'ios' ? this._getiOSStoreVersion(local) : new VersionStatus(local, '', '');
  }

  private _unsupported(): undefined {
    debugLog(`The target platform "${this._platform.os}" is not yet supported by the store version check.`);
    return undefined;
  }

  private async _localVersion(): Promise<string | undefined> {
    try {
      return (await this._platform.packageInfo.version()) ?? undefined;
    } catch (error) {
      debugLog(`Could not read the installed version: ${String(error)}`);
      return undefined;
    }
  }

  private async _getiOSStoreVersion(localVersion: string): Promise<VersionStatus | undefined> {
    let status: number;
    let body: string;
    try {
      const response = await httpRequest({ method: 'GET', url: iosLookupUrl(this._settings, this.iosBundleId), timeoutMs: this._settings.requestTimeoutMs });
      status = response.status;
      if (status !== 200) {
        response.discard();
        debugLog('Failed to query iOS App Store');
        return undefined;
      }
      body = await response.text();
    } catch (error) {
      // The transport error names the host only.
      debugLog(`Failed to query iOS App Store: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }

    let results: LookupResult[];
    try {
      results = new JsonFields(parseJson(body), 'AppStoreLookup').models('results', lookupResultFromJson);
    } catch (error) {
      debugLog(`Unreadable iOS App Store lookup reply: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    if (results.length === 0) {
      debugLog(`Can't find an app in the App Store with the id: ${this.iosBundleId}`);
      return undefined;
    }
    const first = results[0];
    if (first.version === null) {
      debugLog('The iOS App Store lookup reply holds no version');
      return undefined;
    }
    return new VersionStatus(localVersion, first.version, first.trackViewUrl ?? '');
  }

  private async _getAndroidStoreVersion(localVersion: string): Promise<VersionStatus | undefined> {
    const url = androidStorePageUrl(this._settings, this.androidPackageId);
    try {
      const response = await httpRequest({ method: 'GET', url, timeoutMs: this._settings.requestTimeoutMs });
      // Nothing is read from the page: only that it exists.
      response.discard();
      if (response.status === 200) return new VersionStatus(localVersion, '', url);
    } catch (error) {
      debugLog(`Failed to query the Play Store: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    debugLog(`Can't find an app in the Play Store with the id: ${this.androidPackageId}`);
    return undefined;
  }
}
