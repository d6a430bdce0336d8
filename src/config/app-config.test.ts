/*
 * Calls the configuration function with the Android maps key set or unset in the environment, and
 * checks where the key turns up in its result.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const KEY = 'DEZIRE_ANDROID_MAPS_API_KEY';
const context = { config: {} } as ConfigContext;

afterEach(() => {
  delete process.env[KEY];
});

test('the Android maps key goes into the Android configuration only, never into the bundles\' extra', () => {
  process.env[KEY] = 'android-maps-key-of-the-build';
  const config: ExpoConfig = appConfig(context);
  expect(config.android?.config?.googleMaps?.apiKey).toBe('android-maps-key-of-the-build');
  expect(JSON.stringify(config.extra)).not.toContain('android-maps-key-of-the-build');
  // `JSON.stringify` leaves out a property that is undefined, so this searches the whole
  // configuration except its Android part.
  expect(JSON.stringify({ ...config, android: undefined })).not.toContain('android-maps-key-of-the-build');
});

test('without the key the Android build has no maps configuration', () => {
  expect(appConfig(context).android?.config).toBeUndefined();
});
