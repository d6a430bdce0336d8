import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debug-log';

/** Keeps the app upright: portrait, either way up. A refusal only costs the lock. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    debugLog(`portrait lock refused: ${error instanceof Error ? error.message : String(error)}`);
  }
}
