import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { environmentName, SETTING_NAMES, type Settings } from '../../src/config/settings';
import { writeServiceWorker } from './service-worker/build-service-worker';

const PROJECT = join(__dirname, '..', '..');

/** The settings as the build takes them: one DEZIRE_* variable each. */
export function settingsEnvironment(settings: Settings): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of SETTING_NAMES) env[environmentName(name)] = String(settings[name]);
  return env;
}

export interface WebExportOptions {
  /** Where the export goes (emptied first by Expo). */
  readonly outDir: string;
  /** The settings baked into the build. */
  readonly settings: Settings;
  /** Streams Expo's output instead of keeping it for an error. */
  readonly verbose?: boolean;
}

/**
 * Builds the web export with `settings`, and its service worker over the exported files (so the
 * app opens with no network). Expo runs offline and reads no .env file, and the bundler's cache
 * is cleared: it keeps the app's configuration, settings included, between runs, so a build for
 * another sandbox port would otherwise carry the old addresses.
 */
export async function exportWeb(options: WebExportOptions): Promise<{ readonly durationMs: number }> {
  const started = Date.now();
  await runExpoExport(options);
  await writeServiceWorker(options.outDir);
  return { durationMs: Date.now() - started };
}

function runExpoExport(options: WebExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('DEZIRE_')) delete env[name];
  Object.assign(env, settingsEnvironment(options.settings), { EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', options.outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: PROJECT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: string[] = [];
    const keep = (chunk: Buffer): void => {
      if (options.verbose === true) process.stdout.write(chunk);
      output.push(chunk.toString('utf8'));
      if (output.length > 400) output.shift();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code}):\n${output.join('').split('\n').slice(-40).join('\n')}`));
    });
  });
}
