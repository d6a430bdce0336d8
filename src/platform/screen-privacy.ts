/*
 * Switches screen capture prevention on or off under one key without making the caller wait; a
 * refusal only reaches the debug log.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { debugLog } from './debug-log';

const KEY = 'app-lock';

export function setScreenPrivate(on: boolean): void {
  (on ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY)).catch((error: unknown) =>
    debugLog(`screen privacy not ${on ? 'set' : 'lifted'} (${error instanceof Error ? error.message : String(error)})`),
  );
}
