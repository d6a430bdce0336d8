import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Runs a module's one-argument function over `inputs` in a fresh Node process whose time zone
 * is `zone`, and gives back what it returned. Jest's workers keep the zone they started with,
 * so a date shown "in the phone's zone" is checked this way under more than one zone.
 */
export function callInTimeZone(zone: string, modulePath: string, exportName: string, inputs: readonly unknown[]): unknown[] {
  const url = pathToFileURL(resolve(modulePath)).href;
  const script = `import(${JSON.stringify(url)}).then((m) => {
    const f = (m.default ?? m)[${JSON.stringify(exportName)}];
    process.stdout.write(JSON.stringify(${JSON.stringify(inputs)}.map((input) => f(input))));
  });`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as unknown[];
}
