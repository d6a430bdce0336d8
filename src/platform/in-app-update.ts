/*
 * Adapts `expo-in-app-updates` and React Native's `AppState` to the two small interfaces
 * `StoreInAppUpdate` takes, and hands both over in the exported class's constructor.
 */
import * as ExpoInAppUpdates from 'expo-in-app-updates';
import { AppState } from 'react-native';

import { StoreInAppUpdate, type AppForeground, type InAppUpdateModule } from './store-in-app-update';

const storeModule: InAppUpdateModule = {
  checkForUpdate: () => ExpoInAppUpdates.checkForUpdate(),
  startUpdate: (isImmediate) => ExpoInAppUpdates.startUpdate(isImmediate),
  // The event's data is dropped: the listener learns only that it happened.
  addUpdateListener: (event, listener) => ExpoInAppUpdates.addUpdateListener(event, () => listener()),
};

const appForeground: AppForeground = {
  addChangeListener: (listener) => {
    // Only `active` counts as foreground; `inactive` and `background` both give false.
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
};

/** The Android store's in-app update service (expo-in-app-updates); the check asks it on Android only. */
export class PlatformInAppUpdate extends StoreInAppUpdate {
  constructor() {
    super(storeModule, appForeground);
  }
}
