import { originOfHost, type Settings } from '../../../config/settings';

/** The app's identity in the iOS store. */
export const IOS_BUNDLE_ID = 'br.com.VORELIS.ios.Dezire';
/** The app's identity in the Android store. */
export const ANDROID_PACKAGE_ID = 'br.com.dezire_vorelis';

// Only the paths and query keys are fixed; the two hosts are settings, so that the sandbox can
// stand in for both stores.

/** What the store check takes of the settings. */
export type StoreSettings = Pick<Settings, 'androidStoreHost' | 'iosStoreLookupHost' | 'requestTimeoutMs'>;

/** The app's page in the Android store. */
export function androidStorePageUrl(settings: StoreSettings, packageId: string = ANDROID_PACKAGE_ID): string {
  return `${originOfHost(settings.androidStoreHost)}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The iOS store's lookup of one app; no country or other key is sent. */
export function iosLookupUrl(settings: StoreSettings, bundleId: string = IOS_BUNDLE_ID): string {
  return `${originOfHost(settings.iosStoreLookupHost)}/lookup?bundleId=${encodeURIComponent(bundleId)}`;
}
