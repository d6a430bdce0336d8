import type { IncomingMessage } from 'node:http';

import { textReply, type Reply } from './http-reply';

// Which endpoint answers a request: the first route whose method and path pattern match.

interface RouteRequest {
  readonly req: IncomingMessage;
  readonly url: URL;
  readonly query: URLSearchParams;
  readonly body: string;
  /** The `{name}` segments of the pattern, and `rest` for a trailing `*`, as written in the URL (not decoded). */
  readonly params: Readonly<Record<string, string>>;
}

export interface SandboxRoute {
  /** `ANY`: the endpoint checks the method itself (the gateway names the operation in its 405). */
  readonly method: 'GET' | 'POST' | 'DELETE' | 'ANY';
  /**
   * An exact path (`/lookup`); `{name}` matches one whole segment or a segment's start before a
   * literal suffix (`/tiles/{z}/{x}/{y}.png`); a trailing `*` matches the rest (`/send/*`).
   */
  readonly path: string;
  readonly answer: (request: RouteRequest) => Reply | Promise<Reply>;
}

type Matcher = (path: string) => Record<string, string> | null;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function pathMatcher(pattern: string): Matcher {
  if (!pattern.startsWith('/')) throw new Error(`a route path starts with "/": ${pattern}`);
  if (!/[{*]/.test(pattern)) return (path) => (path === pattern ? {} : null);
  const names: string[] = [];
  const prefix = pattern.endsWith('*');
  const fixed = prefix ? pattern.slice(0, -1) : pattern;
  if (fixed.includes('*')) throw new Error(`only a trailing "*" is allowed: ${pattern}`);
  const source = fixed
    .split(/(\{[A-Za-z]\w*\})/)
    .map((part) => {
      const name = /^\{([A-Za-z]\w*)\}$/.exec(part)?.[1];
      if (name === undefined) return escapeRegExp(part);
      names.push(name);
      return '([^/]+?)';
    })
    .join('');
  const regExp = new RegExp(`^${source}${prefix ? '(.*)' : ''}$`, 's');
  if (prefix) names.push('rest');
  return (path) => {
    const found = regExp.exec(path);
    if (found === null) return null;
    return Object.fromEntries(names.map((name, i) => [name, found[i + 1]]));
  };
}

export class Router {
  private readonly routes: readonly { route: SandboxRoute; match: Matcher }[];

  constructor(routes: readonly SandboxRoute[]) {
    this.routes = routes.map((route) => ({ route, match: pathMatcher(route.path) }));
  }

  answer(req: IncomingMessage, url: URL, body: string): Reply | Promise<Reply> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    for (const { route, match } of this.routes) {
      if (route.method !== 'ANY' && route.method !== method) continue;
      const params = match(path);
      if (params !== null) return route.answer({ req, url, query: url.searchParams, body, params });
    }
    if (method !== 'GET') return textReply(method === 'POST' ? 404 : 405, `no ${method} ${path} here`);
    return textReply(404, `nothing at ${path}`);
  }
}
