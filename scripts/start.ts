// `npm start`: the sandbox gateway on 127.0.0.1:8787 (SANDBOX_PORT), the web build made
// against it in dist/, and that build served on 127.0.0.1:8081 (WEB_PORT).
import { join } from 'node:path';

import { DEMO_CREDENTIALS, sandboxPort } from '../sandbox/config';
import { startSandbox, type SandboxHandle } from '../sandbox/server';
import { startStaticServer, type StaticServerHandle } from './web/static-server';
import { exportWeb } from './web/web-export';
import { webPort } from './web/web-port';

const DIST = join(__dirname, '..', 'dist');

/**
 * Both handles start as null and are filled in as each server comes up, so `stop` can run at any
 * moment, from a signal or from the catch below.
 */
async function main(): Promise<void> {
  let sandbox: SandboxHandle | null = null;
  let web: StaticServerHandle | null = null;
  // A handle still null gives undefined, which `allSettled` accepts, and a stop that rejects does
  // not keep the process from exiting with `code`.
  const stop = async (code: number): Promise<never> => {
    await Promise.allSettled([web?.stop(), sandbox?.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  try {
    // The order matters: the build bakes in the settings of the running sandbox, and
    // `startStaticServer` throws unless dist/ already holds an index.html.
    sandbox = await startSandbox({ port: sandboxPort() });
    console.log(`sandbox gateway at ${sandbox.origin}`);
    console.log('building the web app (about a minute)...');
    const { durationMs } = await exportWeb({ outDir: DIST, settings: sandbox.settings });
    // 61234 ms is shown as "61.2 s".
    console.log(`built dist/ in ${(durationMs / 1000).toFixed(1)} s`);
    web = await startStaticServer({ root: DIST, port: webPort() });
  } catch (error) {
    console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
    // Returning here also tells TypeScript that both handles are set in the lines below.
    return stop(1);
  }
  console.log(
    [
      '',
      `VORELIS Dezire is running: open ${web.origin}/ (a phone-sized window suits it best)`,
      `  sandbox gateway: ${sandbox.origin}  (portal ${sandbox.origin}/portal/)`,
      'Demo sign-ins:',
      ...DEMO_CREDENTIALS.map((c) => `  ${c.nome}: ${c.forma} ${c.usuario}, senha ${c.senha}`),
      'Ctrl+C stops both.',
      '',
    ].join('\n'),
  );
}

void main();
