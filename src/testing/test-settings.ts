import { sandboxAppSettings } from '../../sandbox/config';
import { validateSettings, type RawSettings, type Settings } from '../config/settings';

/** A port nobody listens on: a test that reaches the network by mistake fails at once. */
const NOWHERE = 'http://127.0.0.1:9';

/**
 * Settings for a test: the sandbox's at `origin` (nowhere when not given), with `changes`
 * over them, checked as the app checks its own.
 */
export function testSettings(changes: RawSettings = {}, origin: string = NOWHERE): Settings {
  return validateSettings({ ...sandboxAppSettings(origin), ...changes });
}
