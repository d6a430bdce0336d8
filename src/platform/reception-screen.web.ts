import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from './debug-log';

const TAG = 'carteirinha-recepcao';

/** A browser has no brightness for a page to set; the screen is kept awake where it allows (the Wake Lock API). */
export function brightenForReception(): () => void {
  let restored = false;
  activateKeepAwakeAsync(TAG).catch(() => debugLog('reception screen: the browser keeps no screen awake'));
  return () => {
    if (restored) return;
    restored = true;
    deactivateKeepAwake(TAG).catch(() => undefined);
  };
}
