import Constants from 'expo-constants';

import { environmentName, SETTING_NAMES, type RawSettings } from '../config/settings';

/** The settings the build received: app.config.ts keeps each under its DEZIRE_* name in `extra`. */
export function readBuildSettings(): RawSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  const out: Record<string, string> = {};
  if (typeof extra !== 'object' || extra === null) return out;
  const byEnvironmentName = new Map(Object.entries(extra));
  for (const name of SETTING_NAMES) {
    const value: unknown = byEnvironmentName.get(environmentName(name));
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}
