import { createElement, type ReactElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { AppPlatform } from '../../platform/app-platform';
import { DialogStack } from '../components/dialog-utils/dialog-stack';
import { StackAppNavigator } from '../navigation/stack-app-navigator';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import { testSettings } from '../../testing/test-settings';
import type { StackPort } from '../navigation/stack-port';
import { ShellContext, type Shell } from './shell-context';

/** A platform of fakes for the phone the test runs as, with its preferences in memory. */
export function fakePlatform(): AppPlatform {
  return new FakeAppPlatform(Platform.OS === 'android' ? 'android' : 'ios');
}

/** A shell for a screen drawn on its own, without a stack: navigation goes nowhere. */
export function detachedShell(): Shell {
  const nowhere: StackPort = { entries: () => [], replace: () => undefined, push: () => undefined, pop: () => undefined, reset: () => undefined };
  return { navigator: new StackAppNavigator(nowhere), dialogs: new DialogStack(), platform: fakePlatform(), settings: testSettings() };
}

/** A `wrapper` for render(): what is drawn sits in `shell`, a detached one unless given. */
export function inShell(shell: Shell = detachedShell()): (props: { children: ReactNode }) => ReactElement {
  return function ShellWrapper({ children }) {
    return createElement(ShellContext.Provider, { value: shell }, children);
  };
}
