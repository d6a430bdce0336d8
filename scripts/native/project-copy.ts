import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const PROJECT = join(__dirname, '..', '..');

/** What a copy of the project leaves out: installed packages (linked instead) and generated output. */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'out']);

/** A copy of the project in a temporary folder, with its packages linked, to generate native projects in. */
export function copyProject(): { readonly dir: string; readonly remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'dezire-native-'));
  cpSync(PROJECT, dir, { recursive: true, filter: (source) => source === PROJECT || !LEFT_OUT.has(basename(source)) });
  symlinkSync(join(PROJECT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface ExpoRun {
  readonly status: number | null;
  readonly output: string;
}

/** Runs an Expo command in `dir` offline, with exactly the DEZIRE_* variables given (no .env file). */
export function runExpo(dir: string, args: readonly string[], settings: Readonly<Record<string, string>>): ExpoRun {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('DEZIRE_')) delete env[name];
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  const result = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], { cwd: dir, env, encoding: 'utf8', timeout: 240_000 });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}
