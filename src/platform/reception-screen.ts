import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog } from './debug-log';

const TAG = 'carteirinha-recepcao';

const logged = (what: string) => (error: unknown) => debugLog(`reception screen: ${what} (${error instanceof Error ? error.message : String(error)})`);

export function brightenForReception(): () => void {
  let restored = false;
  let previous: number | null = null;
  activateKeepAwakeAsync(TAG).catch(logged('keep-awake refused'));
  Brightness.getBrightnessAsync()
    .then((level) => {
      // Closed before the phone answered: nothing to raise.
      if (restored) return undefined;
      previous = level;
      return Brightness.setBrightnessAsync(1);
    })
    .catch(logged('brightness refused'));
  return () => {
    if (restored) return;
    restored = true;
    deactivateKeepAwake(TAG).catch(logged('keep-awake not released'));
    // iOS changes the screen's own brightness, which outlives the app: the member's level comes back.
    if (previous !== null) Brightness.setBrightnessAsync(previous).catch(logged('brightness not restored'));
  };
}
