/*
 * Reads the example file as text, compares it name by name with the sandbox's settings, and passes
 * the same texts through `validateSettings`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SANDBOX_PORT, sandboxAppSettings } from '../../sandbox/config';
import { environmentName, SETTING_NAMES, validateSettings } from './settings';

// .env.example documents a build against the sandbox; it must stay in step with the sandbox.
test('.env.example holds every setting, with the sandbox values, and they validate', () => {
  const text = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
  // Cutting at the first `=` keeps any later one in the value; lines that do not start with a
  // variable name are skipped.
  const entries = new Map(
    text
      .split('\n')
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
  const sandbox = sandboxAppSettings(`http://127.0.0.1:${DEFAULT_SANDBOX_PORT}`);
  for (const name of SETTING_NAMES) expect([name, entries.get(environmentName(name))]).toEqual([name, String(sandbox[name])]);
  // Catches a variable no setting uses, which the loop above would pass over.
  expect(entries.size).toBe(SETTING_NAMES.length);
  const raw = Object.fromEntries(SETTING_NAMES.map((name) => [name, entries.get(environmentName(name))]));
  expect(() => validateSettings(raw)).not.toThrow();
});
