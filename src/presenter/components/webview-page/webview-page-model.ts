import { debugLog } from '../../../platform/debug-log';

/**
 * What the in-app web page decides on its own, apart from the web view: which navigations
 * it follows, and whether the loading bar shows. The bar shows from the page's creation
 * until the first page finishes, and never again.
 */
export class WebViewPageModel {
  private _isLoading = true;

  /** `blockedPrefix`: links starting with it are not followed (a setting). */
  constructor(private readonly _blockedPrefix: string) {}

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Whether to follow a navigation to `url`. Addresses starting with the blocked prefix
   * (upper and lower case distinguished) are refused; `description` is what the log tells
   * of an allowed request.
   */
  shouldFollow(url: string, description: string = url): boolean {
    if (url.startsWith(this._blockedPrefix)) {
      debugLog(`blocking navigation to ${url}`);
      return false;
    }
    debugLog(`allowing navigation to ${description}`);
    return true;
  }

  pageStarted(url: string): void {
    debugLog(`Page started loading: ${url}`);
  }

  /** `percent` from 0 to 100. */
  progressed(percent: number): void {
    debugLog(`WebView is loading (progress : ${percent}%)`);
  }

  /** True when this finish took the bar away (the page must be redrawn). */
  pageFinished(url: string): boolean {
    debugLog(`Page finished loading: ${url}`);
    const changed = this._isLoading;
    this._isLoading = false;
    return changed;
  }
}
