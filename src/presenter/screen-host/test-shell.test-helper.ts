import type { AppPlatform } from '../../platform/app-platform';
import { MemoryPreferenceStore } from '../../platform/memory-preference-store';
import { DialogStack } from '../components/dialog-utils/dialog-stack';
import { StackAppNavigator } from '../navigation/stack-app-navigator';
import type { StackPort } from '../navigation/stack-port';
import type { Shell } from './shell-context';

/** A platform that opens nothing and keeps its preferences in memory. */
export function fakePlatform(): AppPlatform {
  const store = new MemoryPreferenceStore();
  return {
    os: 'ios',
    openPreferences: async () => store,
    urlLauncher: { canOpen: async () => false, open: async () => undefined, openInBrowser: async () => undefined },
    packageInfo: { version: async () => '1.0.0' },
    inAppUpdate: {
      check: async () => ({ immediateAllowed: false, flexibleAllowed: false }),
      performImmediateUpdate: async () => 'inAppUpdateFailed',
    },
  };
}

/** A shell for a screen drawn on its own, without a stack: navigation goes nowhere. */
export function detachedShell(): Shell {
  const nowhere: StackPort = { entries: () => [], replace: () => undefined, push: () => undefined, pop: () => undefined };
  return { navigator: new StackAppNavigator(nowhere), dialogs: new DialogStack(), platform: fakePlatform() };
}
