import type { UrlLauncher } from './app-platform';

/**
 * The web: an address opens in a new tab, so the app stays where the member left it; a
 * "tel:" or "mailto:" address goes to the system's handler from this tab, which stays too.
 */
export class PlatformUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return /^(?:https?|tel|mailto):/i.test(url);
  }

  async open(url: string): Promise<void> {
    // The system's handler takes these over; the page is not left.
    if (/^(?:tel|mailto):/i.test(url)) window.open(url, '_self');
    else window.open(url, '_blank', 'noopener');
  }

  openInBrowser(url: string): Promise<void> {
    return this.open(url);
  }
}
