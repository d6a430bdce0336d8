// Serves a web export on 127.0.0.1 (port WEB_PORT, 8081 by default) with the single-page fallback.
// Run: npx tsx scripts/serve-web.ts [folder]   (folder: dist/ by default)
import { startStaticServer } from './web/static-server';
import { webPort } from './web/web-port';

async function main(): Promise<void> {
  const root = process.argv[2] ?? 'dist';
  const server = await startStaticServer({ root, port: webPort() });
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
