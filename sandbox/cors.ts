import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendReply, textReply } from './http-reply';

// The web build calls the sandbox from a page on another loopback port, so loopback origins
// are allowed; any other origin gets no CORS headers and the browser keeps it out.

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/** Loopback as the socket reports it, IPv4, IPv6 or IPv4-mapped IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/.test(address);
}

/** Headers to add to a reply to `req`: Access-Control-Allow-Origin when its origin is loopback. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/** Headers of the answer to a preflight from a loopback origin. */
function preflightHeaders(req: IncomingMessage): Record<string, string> | null {
  const cors = corsHeaders(req);
  if (Object.keys(cors).length === 0) return null;
  return {
    ...cors,
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type, accept',
    'access-control-max-age': '600',
  };
}

/** Answers an OPTIONS request: the preflight headers for a loopback origin, 403 for any other. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const headers = preflightHeaders(req);
  if (req.headers.origin !== undefined && headers === null) {
    sendReply(res, textReply(403, 'origin not allowed'), corsHeaders(req));
  } else {
    res.writeHead(204, headers ?? { allow: 'GET, POST, DELETE, OPTIONS' });
    res.end();
  }
}
