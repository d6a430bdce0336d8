/** What the build's service worker does with one request. */
export type RequestRoute =
  /** A screen of the app: the build's own page, whatever the path (the page decides what to show). */
  | 'shell'
  /** A file of the build's own origin: from the build's caches when they hold it, else the network. */
  | 'build-file'
  /** Not the worker's business (the gateway, the document service, tiles, maps, places, any POST): the browser sends it as if there were no worker, and nothing of its reply is kept. */
  | 'network';

export interface RouteRequest {
  readonly url: string;
  readonly method: string;
  /** The Fetch standard's request mode: 'navigate' for a page load. */
  readonly mode: string;
}

/** A last path segment with an extension names a file; the static server gives the page to the rest. */
const NAMES_A_FILE = /\.[^/]+$/;

/**
 * Only the build's own origin is answered from the caches, and only by GET. Every other origin
 * is left alone, wherever it runs: the gateway may share a host with the build in one deployment
 * and not in another, so what is kept is decided by the build's file list, never by an address.
 */
export function requestRoute(request: RouteRequest, ownOrigin: string): RequestRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== ownOrigin) return 'network';
  if (request.mode === 'navigate' && !NAMES_A_FILE.test(url.pathname)) return 'shell';
  return 'build-file';
}
