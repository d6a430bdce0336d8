import { createContext, useContext } from 'react';

import type { Settings } from '../../config/settings';
import type { AppPlatform } from '../../platform/app-platform';
import type { DialogStack } from '../components/dialog-utils/dialog-stack';
import type { StackAppNavigator } from '../navigation/stack-app-navigator';

/** What the root makes once and every screen shares: the navigator, the dialog stack, the platform, the settings. */
export interface Shell {
  readonly navigator: StackAppNavigator;
  readonly dialogs: DialogStack;
  readonly platform: AppPlatform;
  readonly settings: Settings;
}

export const ShellContext = createContext<Shell | null>(null);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (shell === null) throw new Error('useShell outside the app root (no ShellContext)');
  return shell;
}
