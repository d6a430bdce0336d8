import { execFileSync } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { SANDBOX_KEY, sandboxAppSettings } from '../sandbox/config';
import { buscarRedesReplyText, generateDentists } from '../sandbox/dentist-generator';
import { EnvelopeCipher } from '../sandbox/envelope-cipher';
import { overrideSettings } from '../src/config/settings';
import { measure, measureAppPath } from './decode-path';
import { webFigures } from './web-figures';

// Decoding the largest reply, a network search of up to 10,000 dentists: the app's path
// (Base64 → AES → UTF-8 → number-keeping parse → fromJson) against the native baseline
// (Node's cipher + JSON.parse, no checks), with the JIT; then the same path on interpreters
// that stand in for a phone's engine. Last, the web build's size and its first paint in Chromium.

const OUT = join(__dirname, 'out');
const now = () => performance.now();
const ms = (n: number) => `${n.toFixed(1)} ms`;
const ratio = (n: number, base: number) => `${(n / base).toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function nativeBaseline(envelope: string): unknown {
  const key = Buffer.from(SANDBOX_KEY, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const plain = Buffer.concat([decipher.update(Buffer.from(envelope, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

function withJit(): void {
  overrideSettings(sandboxAppSettings('http://127.0.0.1:9'));
  const cipher = new EnvelopeCipher(SANDBOX_KEY);
  console.log('With the JIT (node), medians of 9 runs:');
  for (const count of [1000, 10000]) {
    const text = buscarRedesReplyText(generateDentists(count, 2026));
    const envelope = cipher.encrypt(text);
    const base = measure(() => nativeBaseline(envelope), 9, 3, now);
    const app = measureAppPath(envelope, count, 9, 3, now);
    console.log(
      `  ${count} dentists (${(text.length / 1e6).toFixed(1)} MB JSON, ${(envelope.length / 1e6).toFixed(1)} MB Base64): ` +
        `app ${ms(app.total)} = ${ratio(app.total, base)} of native ${ms(base)} ` +
        `[decrypt ${ms(app.decrypt)}, parse ${ms(app.parse)}, decode ${ms(app.decode)}]`,
    );
    if (count === 10000) console.log(`  target: app path within 3× of native: ${verdict(app.total <= 3 * base)}`);
  }
}

/** One plain script of the phone-engine path; Hermes gets it with classes lowered. */
function bundle(): string {
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, 'phone-engine.js');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded only here
  const esbuild = require('esbuild') as typeof import('esbuild');
  esbuild.buildSync({
    entryPoints: [join(__dirname, 'phone-engine-entry.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    outfile: file,
    logLevel: 'error',
    mainFields: ['module', 'main'],
  });
  return file;
}

function hermesBundle(file: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded only here
  const babel = require('@babel/core') as typeof import('@babel/core');
  const lowered = babel.transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping'],
  });
  const out = join(OUT, 'phone-engine.hermes.js');
  writeFileSync(out, lowered?.code ?? '');
  return out;
}

function findHermes(): string | null {
  const local = join(__dirname, '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  const cached = join(__dirname, '.hermes', 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
  for (const candidate of [local, cached]) if (existsSync(candidate)) return candidate;
  try {
    execFileSync('npm', ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', join(__dirname, '.hermes'), 'hermes-engine-cli@0.12.0'], {
      stdio: 'ignore',
    });
  } catch {
    return null;
  }
  return existsSync(cached) ? cached : null;
}

function onPhoneEngine(name: string, command: string, args: string[]): void {
  let figures: Record<string, number>;
  try {
    const output = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 20, timeout: 600_000 });
    figures = JSON.parse(output.trim().split('\n').pop() ?? '{}');
  } catch (error) {
    console.log(`  ${name}: did not run (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
    return;
  }
  const f = (k: string) => figures[k];
  console.log(`${name}, medians:`);
  for (const count of [1000, 10000]) {
    console.log(
      `  ${count} dentists: app ${ms(f(`total${count}`))} = ${ratio(f(`total${count}`), f(`jsonParse${count}`))} of the engine's JSON.parse ` +
        `${ms(f(`jsonParse${count}`))} [decrypt ${ms(f(`decrypt${count}`))}, parse ${ms(f(`parse${count}`))}, decode ${ms(f(`decode${count}`))}]`,
    );
  }
  console.log(`  target: 1,000-dentist reply decoded in under 300 ms: ${verdict(f('total1000') < 300)}`);
  const parseDecode = f('parse10000') + f('decode10000');
  console.log(`  target: 10,000-dentist parse + decode in under 1 s (${ms(parseDecode)}): ${verdict(parseDecode < 1000)}`);
}

withJit();
const script = bundle();
onPhoneEngine('Without the JIT (node --jitless)', process.execPath, ['--jitless', script]);
const hermes = findHermes();
if (hermes === null) console.log('Hermes: hermes-engine-cli could not be installed here; skipped');
else onPhoneEngine('Hermes (hermes-engine-cli 0.12, -O)', hermes, ['-O', hermesBundle(script)]);

webFigures().catch((error: unknown) => {
  console.error(`web figures: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
