import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone, not what it imports: the app's settings rules come in through tsx.
const { environmentName, SETTING_NAMES, validateSettings } = requireTypeScript(
  './src/config/settings.ts',
  __filename,
) as typeof import('./src/config/settings');

// The app's settings reach the build as DEZIRE_* environment variables and travel in `extra`
// under those names; the app validates them again when it starts (src/config/settings.ts).
function settingsFromEnvironment(): Record<string, string> {
  // Only the app's settings: other DEZIRE_* variables (the Android map key) stay out of the bundle.
  const names = new Set(SETTING_NAMES.map(environmentName));
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (names.has(name) && value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

/**
 * The check-up reminders are local notifications only: expo-notifications' own plugin (which
 * prebuild applies by itself) adds the push entitlement, which the app neither needs nor has
 * the server for.
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

/** Expo commands that bundle or generate the app: these must not go on with bad settings. */
const BUILDING_COMMANDS = new Set(['export', 'export:embed', 'prebuild', 'start', 'run:android', 'run:ios']);

/**
 * A build whose settings are missing or invalid stops here, with the app's own rules and an
 * error that names the setting, never its value. Other commands (install, config, doctor)
 * read this file without building and need no settings.
 */
function checkSettingsForBuild(settings: Record<string, string>): void {
  const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'));
  const building = process.env.EAS_BUILD === 'true' || (command !== undefined && BUILDING_COMMANDS.has(command));
  if (!building) return;
  const raw: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = settings[environmentName(name)];
    if (value !== undefined) raw[name] = value;
  }
  try {
    validateSettings(raw);
  } catch (error) {
    throw new Error(`The app's settings are not valid for a build: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The member's position finds the dentists near them, only while the app is in use. */
/** Why the app asks for Face ID (iOS shows it with the system's question). */
const BIOMETRIC_PURPOSE = 'Use a biometria para abrir o VORELIS Dezire.';
const LOCATION_PURPOSE = 'O VORELIS Dezire usa sua localização para encontrar os dentistas credenciados perto de você.';

/** The Google Maps key of the Android map, optional: it goes into the Android configuration only, never into `extra`. */
function androidMapsConfig(): { googleMaps: { apiKey: string } } | undefined {
  const apiKey = process.env.DEZIRE_ANDROID_MAPS_API_KEY;
  return apiKey === undefined || apiKey === '' ? undefined : { googleMaps: { apiKey } };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnvironment();
  checkSettingsForBuild(settings);
  return withoutPushEntitlement({
    ...config,
    name: 'VORELIS Dezire',
    slug: 'vorelis-dezire',
    version: '1.0.0',
    orientation: 'portrait',
    // The app follows the system's appearance: its theme has a light and a dark palette.
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'br.com.VORELIS.ios.Dezire',
      supportsTablet: false,
      // Saved documents show in Files under "No Meu iPhone".
      infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
    },
    // The login screen keeps its size when the keyboard opens: the keyboard covers its lower part.
    android: {
      package: 'br.com.dezire_vorelis',
      softwareKeyboardLayoutMode: 'pan',
      config: androidMapsConfig(),
      // Brought in by the template and by libraries for features the app does not use (overlays,
      // vibration, the download manager, keeping the phone awake, Wi-Fi details, the system-wide
      // brightness: the reception view raises only its own window's).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.WRITE_SETTINGS',
        // expo-screen-capture's screenshot listener, which the app does not use (it only sets the secure flag).
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
        // expo-calendar's plugin: "Lembrar no dia" opens the system's new-event screen, which needs neither.
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
    },
    plugins: [
      // Native AES for the gateway envelope (the plugin adds nothing beyond the module's own build settings).
      'react-native-quick-crypto',
      // The opt-in lock: Face ID's purpose on iOS (Android asks for no permission beyond the module's own).
      ['expo-local-authentication', { faceIDPermission: BIOMETRIC_PURPOSE }],
      // "Lembrar no dia" hands the event to the system's own new-event dialog, which asks for no
      // access to the calendars: false keeps every calendar and reminders purpose out of Info.plist.
      ['expo-calendar', { calendarPermission: false, remindersPermission: false, writeOnlyCalendarPermission: false }],
      [
        'expo-location',
        {
          // Foreground only: no "always" keys, no background location, no motion activity.
          locationWhenInUsePermission: LOCATION_PURPOSE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
          isAndroidMotionActivityEnabled: false,
        },
      ],
    ],
    web: {
      lang: 'pt-BR',
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'VORELIS Dezire',
      themeColor: '#242546',
    },
    extra: { settings },
  });
};
