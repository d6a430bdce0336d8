import type { Shell } from './shell-context';

/**
 * When the member signs out in another tab, this one lets go of everything it shows, dialogs
 * included, and stands on the login, as the tab where "Sair" was pressed does. No message: the
 * member did it themselves, and a notice waiting in a tab in the background tells nothing new.
 * Gives back the way to stop.
 */
export function followSignOutElsewhere(shell: Pick<Shell, 'platform' | 'dialogs' | 'navigator'>): () => void {
  return shell.platform.onSignedOutElsewhere(() => {
    shell.dialogs.closeAll();
    shell.navigator.startOver('Login');
  });
}
