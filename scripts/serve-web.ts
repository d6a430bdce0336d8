// Serves a web export on 127.0.0.1 (port WEB_PORT, 8081 by default) with the single-page fallback
// and the security headers for the settings the export was built with: the DEZIRE_* variables,
// from the environment or from .env, as the build reads them.
// Run: npx tsx scripts/serve-web.ts [folder]   (folder: dist/ by default)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { securityHeaders, settingsFromEnvironment } from './web/security-headers';
import { startStaticServer } from './web/static-server';
import { webPort } from './web/web-port';

const DOT_ENV = join(__dirname, '..', '.env');

async function main(): Promise<void> {
  const root = process.argv[2] ?? 'dist';
  // A variable already set wins over the file's.
  if (existsSync(DOT_ENV)) process.loadEnvFile(DOT_ENV);
  const settings = settingsFromEnvironment(process.env);
  const server = await startStaticServer({ root, port: webPort(), headers: securityHeaders(settings) });
  console.log(`VORELIS Dezire web build (${root}) at ${server.origin}/`);
  const stop = (): void => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`web server did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
