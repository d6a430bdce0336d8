// The web build's service worker. The export bundles it and writes the build's file list, with
// each file's revision, in place of `self.__WB_MANIFEST` (build-service-worker.ts).
//
// What it keeps: the build's own files (the page, the bundles, the fonts and images, the
// manifest and its icons), so that the app opens with no network. It never keeps a reply: the
// gateway's, the tiles', the places' and any other request go past it (request-route.ts). The
// kept cards live in the credential store, not here.
//
// A new build takes over at once: it installs while the old one runs, skips waiting and claims
// the open pages, so the next start runs it. A page of the old build may still load a screen's
// bundle after that, so the old build's files that the new one does not list are set aside in a
// cache of their own rather than deleted, and answered from there; the build after next deletes
// them. Caches of older worker formats are removed (cleanupOutdatedCaches).
import { cleanupOutdatedCaches, PrecacheController, type PrecacheEntry } from 'workbox-precaching';

import { requestRoute } from './request-route';

// The few service-worker types used here (the project's TypeScript carries the page's library, not the worker's).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}
declare const self: WorkerScope;

/** The page every screen of the app is drawn in. */
const SHELL = '/index.html';
/** The previous build's files that this build does not list, for the pages that still run it. */
const PREVIOUS_BUILD = 'dezire-previous-build';

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  void precache.install(event);
  event.waitUntil(self.skipWaiting());
});

/** Moves the cached files this build does not list into PREVIOUS_BUILD, in place of what was there. */
async function setAsidePreviousBuild(): Promise<void> {
  const current = await caches.open(precache.strategy.cacheName);
  const listed = new Set(precache.getURLsToCacheKeys().values());
  const stale = (await current.keys()).filter((request) => !listed.has(request.url));
  // The same build activated again sets nothing aside: the previous build's files stay.
  if (stale.length === 0) return;
  await caches.delete(PREVIOUS_BUILD);
  const previous = await caches.open(PREVIOUS_BUILD);
  for (const request of stale) {
    const response = await current.match(request);
    if (response !== undefined) await previous.put(request, response);
    await current.delete(request);
  }
}

cleanupOutdatedCaches();

self.addEventListener('activate', (event) => {
  event.waitUntil(setAsidePreviousBuild().then(() => self.clients.claim()));
});

async function fromBuild(url: string, request: Request): Promise<Response> {
  const kept = await precache.matchPrecache(url);
  if (kept !== undefined) return kept;
  // A file this build does not list is a previous build's: set aside, or still beside this
  // build's files while the activation sets it aside. Its key carries its revision in the query.
  const previous = await caches.match(request, { ignoreSearch: true });
  return previous ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = requestRoute(request, self.location.origin);
  if (route === 'network') return;
  event.respondWith(fromBuild(route === 'shell' ? SHELL : request.url, request));
});
