import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's settings reach the build as DEZIRE_* environment variables and travel in `extra`
// under those names; the app validates them when it starts (src/config/settings.ts), so a
// missing or bad one names itself there.
function settingsFromEnvironment(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (name.startsWith('DEZIRE_') && value !== undefined && value !== '') settings[name] = value;
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VORELIS Dezire',
  slug: 'vorelis-dezire',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'br.com.VORELIS.ios.Dezire',
    supportsTablet: false,
    // Saved documents show in Files under "No Meu iPhone".
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  // The login screen keeps its size when the keyboard opens: the keyboard covers its lower part.
  android: { package: 'br.com.dezire_vorelis', softwareKeyboardLayoutMode: 'pan' },
  web: {
    lang: 'pt-BR',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    name: 'VORELIS Dezire',
    themeColor: '#242546',
  },
  // Native AES for the gateway envelope (the plugin adds nothing beyond the module's own build settings).
  plugins: ['react-native-quick-crypto'],
  extra: { settings: settingsFromEnvironment() },
});
