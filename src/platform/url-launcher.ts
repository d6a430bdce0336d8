import * as Linking from 'expo-linking';

import type { UrlLauncher } from './app-platform';

/**
 * Addresses opened outside the app through the system's URL handling. On a phone an http(s)
 * address opens in the default browser, or in the app that claims it (a store page opens
 * its store); on the web it opens in a new tab.
 */
export class PlatformUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openInBrowser(url: string): Promise<void> {
    // The system browser is what the system hands a web address to; custom request headers
    // cannot travel this way.
    await Linking.openURL(url);
  }
}
