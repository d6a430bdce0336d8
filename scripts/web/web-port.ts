const DEFAULT_WEB_PORT = 8081;

/** The port from `WEB_PORT`, or the default when it is unset or not a port number. */
export function webPort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const raw = env.WEB_PORT;
  if (raw === undefined || !/^\d{1,5}$/.test(raw)) return DEFAULT_WEB_PORT;
  const port = Number(raw);
  return port >= 1 && port <= 65535 ? port : DEFAULT_WEB_PORT;
}
