// One line per request: method, path, status, time. Query values never appear (the maps
// services carry an API key there); bodies, passwords and tokens are never looked at.

export function loggedPath(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q < 0) return rawUrl;
  const names = rawUrl
    .slice(q + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((p) => p.split('=')[0]);
  return names.length === 0 ? rawUrl.slice(0, q) : `${rawUrl.slice(0, q)}?${names.join('&')}`;
}

export function requestLine(method: string, rawUrl: string, status: number | 'dropped', ms: number): string {
  return `${method} ${loggedPath(rawUrl)} ${status} ${Math.round(ms)}ms`;
}
