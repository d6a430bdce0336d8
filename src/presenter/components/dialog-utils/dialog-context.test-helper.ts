/*
 * Builds a DialogUtils for tests from a complete screen context in which the caller's own stack is
 * the one live part handed in. Dialogs can then be checked on that stack, while navigation,
 * redraws and platform calls do nothing or give fixed answers.
 */
import { MemoryPreferenceStore } from '../../../platform/memory-preference-store';
import { FakeCheckUpReminders, FakeLocationService, FakeMarkerImages } from '../../../testing/fake-app-platform';
import { testSettings } from '../../../testing/test-settings';
import type { ScreenContext } from '../ivew';
import type { DialogStack } from './dialog-stack';
import { DialogUtils } from './dialog-utils';

/** A DialogUtils whose screen context holds the given stack and inert fakes for the rest. */
export function dialogUtilsOn(stack: DialogStack): DialogUtils {
  const context: ScreenContext<unknown> = {
    args: undefined,
    redraw: () => {},
    navigator: { replace: () => {}, push: () => Promise.resolve(undefined), pop: () => {} },
    dialogs: stack,
    platform: {
      os: 'android',
      // Each call makes a new store, so two callers never share one instance.
      openPreferences: async () => new MemoryPreferenceStore(),
      // The inner function stands for the unsubscribe call; the listener is never called.
      onSignedOutElsewhere: () => () => {},
      urlLauncher: { canOpen: async () => false, open: async () => {}, openInBrowser: async () => {} },
      packageInfo: { version: async () => '1.0.0' },
      inAppUpdate: {
        // Neither kind of update is allowed here, although performing one would still answer
        // 'success'.
        check: async () => ({ immediateAllowed: false, flexibleAllowed: false }),
        performImmediateUpdate: async () => 'success',
      },
      location: new FakeLocationService(),
      markerImages: new FakeMarkerImages(),
      documentSaver: { save: async () => {} },
      // Writes are dropped: a read gives null even after a write.
      openKeptCardsVault: () => ({ write: async () => {}, read: async () => null }),
      deviceAuth: { available: async () => false, authenticate: async () => false },
      checkUpReminders: new FakeCheckUpReminders(),
    },
    settings: testSettings(),
    hideKeyboard: () => {},
  };
  return new DialogUtils(context);
}
