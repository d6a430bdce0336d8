// Starts the sandbox on 127.0.0.1 (port 8787, or SANDBOX_PORT) and prints where the app finds it.
// Run: npx tsx sandbox/main.ts
import { DEMO_CREDENTIALS, sandboxPort } from './config';
import { startSandbox } from './server';

async function main(): Promise<void> {
  // Accepts plain digits only: "5000" gives 5000 and "0" gives 0, while an unset, empty, negative
  // or fractional value gives undefined.
  const count = (name: string): number | undefined => (/^\d+$/.test(process.env[name] ?? '') ? Number(process.env[name]) : undefined);
  const sandbox = await startSandbox({ port: sandboxPort(), manyDentists: count('SANDBOX_DENTISTS'), manyDocuments: count('SANDBOX_DOCUMENTS') });
  const lines = [
    `VORELIS Dezire sandbox at ${sandbox.origin}`,
    `  gateway, document service, maps, stores and portal all answer there`,
    `  portal: ${sandbox.origin}/portal/`,
    `  control: POST/DELETE ${sandbox.origin}/__sandbox/faults, POST /__sandbox/store-version, POST /__sandbox/dentists, POST /__sandbox/documents, POST /__sandbox/reset`,
    'Demo sign-ins:',
    ...DEMO_CREDENTIALS.map((c) => `  ${c.nome}: ${c.forma} ${c.usuario}, senha ${c.senha}`),
    '',
  ];
  console.log(lines.join('\n'));
  // Exits only after the sandbox has finished stopping, with code 1 if that failed.
  const stop = (): void => {
    sandbox.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered after the start, so a signal that arrives earlier ends the process in the default
  // way.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches a failed start, such as a port already in use, and exits with code 1 so that a calling
// script notices.
main().catch((error: unknown) => {
  console.error(`sandbox did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
