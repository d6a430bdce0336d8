import type { ConfigContext, ExpoConfig } from 'expo/config';

import { environmentName, SETTING_NAMES } from './src/config/settings';

// The app's settings reach the build as DEZIRE_* environment variables and travel in `extra`;
// the app validates them when it starts (src/config/settings.ts), so a bad one names itself there.
function settingsFromEnvironment(): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = process.env[environmentName(name)];
    if (value !== undefined && value !== '') settings[name] = value;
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
  ios: { bundleIdentifier: 'br.com.VORELIS.ios.Dezire', supportsTablet: false },
  android: { package: 'br.com.dezire_vorelis' },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: settingsFromEnvironment() },
});
