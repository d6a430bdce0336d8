import { Platform } from 'react-native';

import type { AppPlatform, OperatingSystem } from './app-platform';
import { createDocumentSaver } from './document-saver';
import { PlatformInAppUpdate } from './in-app-update';
import { openKeptCardsVault } from './kept-cards-vault';
import { createDeviceAuth } from './local-auth';
import { PlatformLocationService } from './location-service';
import { PlatformMarkerImages } from './marker-images';
import { PlatformPackageInfo } from './package-info';
import type { PreferenceStore } from './preference-store';
import { SecurePreferenceStore } from './secure-preference-store';
import { PlatformUrlLauncher } from './url-launcher';

function operatingSystem(): OperatingSystem {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

/**
 * The real platform, made once by the root. One preference store serves the whole run: on a
 * phone the keychain or keystore (expo-secure-store), on the web the browser's localStorage
 * (the store's `.web` twin; package-info has one too).
 */
export function createAppPlatform(): AppPlatform {
  let preferences: PreferenceStore | null = null;
  return {
    os: operatingSystem(),
    openPreferences: async () => (preferences ??= new SecurePreferenceStore()),
    urlLauncher: new PlatformUrlLauncher(),
    packageInfo: new PlatformPackageInfo(),
    inAppUpdate: new PlatformInAppUpdate(),
    location: new PlatformLocationService(),
    markerImages: new PlatformMarkerImages(),
    documentSaver: createDocumentSaver(),
    openKeptCardsVault,
    deviceAuth: createDeviceAuth(),
  };
}
