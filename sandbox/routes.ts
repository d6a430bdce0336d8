/*
 * Turns the sandbox's data, state and document service into the route table that Router walks in
 * order. Each entry is a thin adapter: it takes the query, body or path parameters it needs, calls
 * the page or service function, and returns a Reply. The store version is read from the state
 * while answering, so a version set at run time shows in the next reply without rebuilding the
 * table.
 */
import type { DemoData } from './demo-data';
import { DOCUMENT_PATH, type DocumentService } from './document-service';
import { jsonReply, textReply, type Reply } from './http-reply';
import { autocomplete, placeDetails, reverseGeocode, type MapsReply } from './maps-services';
import type { SandboxRoute } from './router';
import type { SandboxState } from './sandbox-state';
import { androidStorePage, iosLookup, iosStorePage } from './store-pages';
import { chatPage, directionsPage, portalPage, videoPage } from './web-pages';
import { writeJson } from './wire-json';

// Every service the sandbox plays besides the gateway operations, one line each.
// A new endpoint is one more line here (first match wins).

export interface SandboxContext {
  readonly data: DemoData;
  readonly state: SandboxState;
  readonly documents: DocumentService;
  /** http://127.0.0.1:port, known once the server listens. */
  readonly origin: () => string;
}

/**
 * The maps services return a status and a plain value; this is where that value becomes JSON text.
 */
const maps = (reply: MapsReply): Reply => jsonReply(reply.status, writeJson(reply.json));

export function serviceRoutes(ctx: SandboxContext): SandboxRoute[] {
  const { data, state, documents } = ctx;
  return [
    {
      method: 'ANY',
      path: DOCUMENT_PATH,
      // With `ANY` the method check happens here, so a GET gets a 405 naming the operation; with
      // `POST` the router would pass it by and end in its general 404.
      answer: ({ req, body }) => (req.method === 'POST' ? documents.answer(req.headers['content-type'], body) : textReply(405, 'BaixarDocumentoEntidadesApp: use POST')),
    },
    { method: 'GET', path: '/maps/api/geocode/json', answer: ({ query }) => maps(reverseGeocode(query, data)) },
    { method: 'GET', path: '/maps/api/place/autocomplete/json', answer: ({ query }) => maps(autocomplete(query, data)) },
    { method: 'GET', path: '/maps/api/place/details/json', answer: ({ query }) => maps(placeDetails(query, data)) },
    { method: 'GET', path: '/lookup', answer: ({ query }) => jsonReply(200, iosLookup(query, state.storeVersion, ctx.origin())) },
    { method: 'GET', path: '/store/apps/details', answer: ({ query }) => androidStorePage(query, state.storeVersion) },
    { method: 'GET', path: '/portal/', answer: () => portalPage(ctx.origin()) },
    { method: 'GET', path: '/portal', answer: ({ url }) => ({ status: 301, contentType: 'text/plain', body: '', headers: { location: `/portal/${url.search}` } }) },
    { method: 'GET', path: '/maps/dir/', answer: ({ query }) => directionsPage(query) },
    { method: 'GET', path: '/', answer: () => textReply(200, 'VORELIS Dezire sandbox: gateway, document service, maps, stores and portal.') },
    { method: 'GET', path: '/app-store/*', answer: () => iosStorePage(state.storeVersion) },
    { method: 'GET', path: '/send/*', answer: ({ params }) => chatPage(decodeURIComponent(params.rest)) },
    { method: 'GET', path: '/video/*', answer: () => videoPage() },
    {
      method: 'GET',
      path: '/arquivos/*',
      // The router leaves `rest` as written in the URL, so `a%20b.pdf` is decoded here to `a
      // b.pdf` before the lookup. This undoes the encoding that `documentUrl` in server.ts
      // applies.
      answer: ({ params }) => documents.file(decodeURIComponent(params.rest)) ?? textReply(404, 'Documento não encontrado.'),
    },
  ];
}
