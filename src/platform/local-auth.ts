/*
 * Answers whether the phone has an owner's check enrolled and runs that check, turning a thrown
 * error into false in both calls so that a caller only ever handles a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { debugLog } from './debug-log';
import type { DeviceAuth } from './local-auth.types';

/** expo-local-authentication, falling back to the device passcode where biometrics fail or are missing. */
export function createDeviceAuth(): DeviceAuth {
  return {
    available: async () => {
      try {
        return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
      } catch {
        return false;
      }
    },
    authenticate: async (prompt) => {
      try {
        const result = await LocalAuthentication.authenticateAsync({ promptMessage: prompt, cancelLabel: 'Cancelar', disableDeviceFallback: false });
        // A refusal or a cancel comes back as a result, not as a throw, so its reason is logged
        // before only false is left.
        if (!result.success) debugLog(`device auth: ${result.error}`);
        return result.success;
      } catch {
        return false;
      }
    },
  };
}
