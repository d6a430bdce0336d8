import { debugLog } from '../../../platform/debug-log';

/**
 * What the in-app web page decides on its own, apart from the web view: which navigations
 * it follows, and whether the loading bar shows. The bar shows from the page's creation
 * until the first page finishes, and never again.
 */
export class WebViewPageModel {
  private _isLoading = true;
  private readonly _blocked: string;

  /** `blockedPrefix`: links starting with it are not followed (a setting). */
  constructor(blockedPrefix: string) {
    this._blocked = comparableAddress(blockedPrefix) ?? blockedPrefix;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Whether to follow a navigation to `url`. Only http(s) addresses are followed, and none
   * that starts with the blocked prefix once both are in the same form (see
   * `comparableAddress`), so another spelling of the same address is refused as well;
   * `description` is what the log tells of an allowed request.
   */
  shouldFollow(url: string, description: string = url): boolean {
    const address = comparableAddress(url);
    if (address === null || address.startsWith(this._blocked)) {
      debugLog(`blocking navigation to ${url}`);
      return false;
    }
    debugLog(`allowing navigation to ${description}`);
    return true;
  }

  /**
   * For a frame that follows links without asking first (a browser's), told where it went
   * after `from`: null when it may stay there, else `from`, where it is to be taken back.
   */
  wentFromTo(from: string, to: string): string | null {
    return to === from || this.shouldFollow(to) ? null : from;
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

/** How many rounds of decoding a path gets: enough for an address encoded twice over, and a bound. */
const DECODING_ROUNDS = 3;

/**
 * An http(s) address in the one form the filter compares: scheme and host in lower case (the
 * URL parser's doing, which also drops a default port, turns "\\" into "/" and resolves "." and
 * ".." segments), no user part, a host without a trailing dot, the path percent-decoded (and its
 * dot segments resolved again), repeated slashes as one, and in lower case, since many servers
 * ignore the path's letter case. The query and the fragment follow unchanged. Null for an
 * address that does not parse or is not http(s).
 */
function comparableAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const host = parsed.host.replace(/\.(?=:\d+$|$)/, '');
  let path = parsed.pathname;
  for (let round = 0; round < DECODING_ROUNDS; round++) {
    const decoded = decodePercent(path);
    if (decoded === path) break;
    path = resolveDots(decoded);
  }
  path = path.replace(/\/{2,}/g, '/').toLowerCase();
  return `${parsed.protocol}//${host}${path}${parsed.search}${parsed.hash}`;
}

/** Each well-formed %XX as its character; a malformed one stays as it is. */
function decodePercent(path: string): string {
  return path.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function resolveDots(path: string): string {
  const out: string[] = [];
  const segments = path.replace(/\\/g, '/').split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/') || '/';
}
