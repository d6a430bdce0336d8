import { Platform } from 'react-native';

import type { AppPlatform, OperatingSystem } from './app-platform';
import { createCheckUpReminders } from './check-up-reminders';
import { debugLog } from './debug-log';
import { createDocumentSaver } from './document-saver';
import { PlatformInAppUpdate } from './in-app-update';
import { openKeptCardsVault } from './kept-cards-vault';
import { createDeviceAuth } from './local-auth';
import { PlatformLocationService } from './location-service';
import { PlatformMarkerImages } from './marker-images';
import { PlatformPackageInfo } from './package-info';
import { SecurePreferenceStore } from './secure-preference-store';
import { SessionPreferences } from './session-preferences';
import { createSessionSignal } from './session-signal';
import { PlatformUrlLauncher } from './url-launcher';

function operatingSystem(): OperatingSystem {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

/**
 * The real platform, made once by the root. One preference store serves the whole run: on a
 * phone the keychain or keystore (expo-secure-store), on the web the browser's localStorage
 * (the store's `.web` twin; package-info has one too), each screen with a handle of the session
 * it opened in; on the web a sign-out is heard across the origin's tabs.
 */
export function createAppPlatform(): AppPlatform {
  let preferences: SessionPreferences | null = null;
  const checkUpReminders = createCheckUpReminders();
  // The reminders leave with the store that remembers them, whichever sign-out empties it.
  const cancelReminders = () =>
    checkUpReminders.cancelAll().catch((error: unknown) => debugLog(`check-up reminders not cancelled (${error instanceof Error ? error.name : typeof error})`));
  const session = () => (preferences ??= new SessionPreferences(new SecurePreferenceStore(), createSessionSignal(), Date.now, cancelReminders));
  return {
    os: operatingSystem(),
    // The handle is taken at the call, not when the promise settles: it is of the session the caller is in.
    openPreferences: async () => session().open(),
    onSignedOutElsewhere: (listener) => session().onSignedOutElsewhere(listener),
    urlLauncher: new PlatformUrlLauncher(),
    packageInfo: new PlatformPackageInfo(),
    inAppUpdate: new PlatformInAppUpdate(),
    location: new PlatformLocationService(),
    markerImages: new PlatformMarkerImages(),
    documentSaver: createDocumentSaver(),
    openKeptCardsVault,
    deviceAuth: createDeviceAuth(),
    checkUpReminders,
  };
}
