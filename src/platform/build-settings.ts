import Constants from 'expo-constants';

import type { RawSettings } from '../config/settings';

/** The settings the build received (app.config.ts puts them in `extra`). */
export function readBuildSettings(): RawSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  if (typeof extra !== 'object' || extra === null) return {};
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(extra)) if (typeof value === 'string') out[name] = value;
  return out;
}
