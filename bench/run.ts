import { execFileSync, spawnSync } from 'node:child_process';
import { createDecipheriv } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { SANDBOX_KEY } from '../sandbox/config';
import { buscarRedesReplyText, generateDentists } from '../sandbox/dentist-generator';
import { EnvelopeCipher } from '../sandbox/envelope-cipher';
import { platformAesCbc } from '../src/api/cipher/aes-cbc';
import type { AesCbcAdapter } from '../src/api/cipher/aes-cbc-adapter';
import { nobleAesCbc } from '../src/api/cipher/aes-cbc-noble';
import { appPathOnce, compareWithLibraries, measure, measureAppPath, measureRatio, measureSlicedPath, type Ratio } from './decode-path';
import { smallestHeapMb } from './memory';
import { FigureRecord } from './previous-figures';
import { mapFigures } from './map-figures';
import { webFigures } from './web-figures';

// Decoding the largest reply, a network search of up to 10,000 dentists: the app's path
// (Base64 → AES → UTF-8 → number-keeping parse → fromJson) against the native baseline
// (Node's cipher + JSON.parse, no checks), with the JIT, on Node's AES and on the portable
// one; the libraries that could do the app's steps; the same path on interpreters that stand
// in for a phone's engine; the memory the path needs. Last, the web build's figures in
// Chromium. Every figure is printed beside the previous run's (bench/out/last-*.json).

const OUT = join(__dirname, 'out');
const record = new FigureRecord(join(OUT, 'last-decode.json'));
const now = () => performance.now();
const ms = (n: number) => `${n.toFixed(1)} ms`;
const mb = (n: number) => `${n.toFixed(0)} MB`;
const times = (n: number) => `${n.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
const spread = (r: Ratio) => `median of ${r.runs} runs, spread ${r.min.toFixed(2)}–${r.max.toFixed(2)}×`;

function nativeBaseline(envelope: string): unknown {
  const key = Buffer.from(SANDBOX_KEY, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const plain = Buffer.concat([decipher.update(Buffer.from(envelope, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

/**
 * The native baseline on one of the app's AES adapters in place of Node's cipher. On the
 * JavaScript one it is the least any path can take that decrypts in JavaScript, before a number
 * is kept or a model built.
 */
async function nativeOnAes(aes: AesCbcAdapter, envelope: string): Promise<unknown> {
  const key = Buffer.from(SANDBOX_KEY, 'utf8');
  const plain = await aes.decrypt(key, key, Buffer.from(envelope, 'base64'), { inPlace: true });
  return JSON.parse(Buffer.from(plain.buffer, plain.byteOffset, plain.length).toString('utf8'));
}

function envelopeOf(count: number): { readonly text: string; readonly envelope: string } {
  const text = buscarRedesReplyText(generateDentists(count, 2026));
  return { text, envelope: new EnvelopeCipher(SANDBOX_KEY).encrypt(text) };
}

async function withJit(): Promise<void> {
  console.log('With the JIT (node), medians of 9 runs:');
  for (const count of [1000, 10000]) {
    const { text, envelope } = envelopeOf(count);
    const base = await measure(() => nativeBaseline(envelope), 9, 3, now);
    console.log(`  ${count} dentists (${(text.length / 1e6).toFixed(1)} MB JSON, ${(envelope.length / 1e6).toFixed(1)} MB Base64):`);
    console.log(`    native baseline ${record.note(`jitNative${count}`, base, ms)}`);
    for (const [label, aes] of [['node', platformAesCbc], ['portable', nobleAesCbc]] as const) {
      const app = await measureAppPath(aes, envelope, count, 9, 3, now);
      console.log(
        `    app on ${aes.name}: ${record.note(`jit${label}Ratio${count}`, app.total / base, times)} of native, ` +
          `${ms(app.total)} [decrypt ${ms(app.decrypt)}, parse ${ms(app.parse)}, decode ${ms(app.decode)}]`,
      );
      if (count === 10000 && label === 'portable') {
        // Run by run, each pass beside a native one just before it, so a loaded machine widens the spread.
        const ratio = await measureRatio(() => appPathOnce(aes, envelope, count, now), () => nativeBaseline(envelope), 9, 3, now);
        console.log(
          `    portable path / native, run by run: ${record.note('jitPortableRatioMedian10000', ratio.median, times)} (${spread(ratio)})`,
        );
        console.log(`    target: portable path within 2.2× of native (median): ${verdict(ratio.median <= 2.2)}`);
        // What the JavaScript AES alone costs, so that the target can be read against it.
        const floor = await measureRatio(() => nativeOnAes(aes, envelope), () => nativeBaseline(envelope), 9, 3, now);
        const room = 2.2 * floor.bottom - floor.top;
        console.log(
          `    its floor, the native path on ${aes.name}'s AES, run by run: ${record.note('jitPortableFloorMedian10000', floor.median, times)} (${spread(floor)}); ` +
            `within 2.2× of native, the app has ${ms(room)} over it for all it adds: its own Base64, the numbers' written text, the models (decode alone ${ms(app.decode)})`,
        );
      }
      if (count === 10000) {
        const sliced = await measureSlicedPath(aes, envelope, count, 9, 3, now);
        console.log(
          `      in slices: ${record.note(`jit${label}SlicedTotal${count}`, sliced.total, ms)} = ${times(sliced.total / app.total)} the one-piece path, ` +
            `${sliced.slices} slices, the longest ${ms(sliced.longestSlice)}`,
        );
      }
    }
    if (count === 10000) {
      console.log('  the app’s own code against libraries that could replace it (10,000 dentists):');
      for (const c of await compareWithLibraries(text, envelope, 7, now)) {
        console.log(`    ${c.step}: app ${ms(c.app)}, ${c.library} ${ms(c.other)} (${times(c.other / c.app)} the app’s)`);
      }
    }
  }
}

function bundle(entry: string, platform: 'neutral' | 'node', out: string): string {
  mkdirSync(OUT, { recursive: true });
  const file = join(OUT, out);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded only here
  const esbuild = require('esbuild') as typeof import('esbuild');
  esbuild.buildSync({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    format: platform === 'node' ? 'cjs' : 'iife',
    platform,
    target: 'es2019',
    outfile: file,
    logLevel: 'error',
    mainFields: ['module', 'main'],
    // Node's cipher where the engine has it; the app's code falls back to its own elsewhere.
    external: ['node:crypto'],
  });
  return file;
}

/** One plain script of the phone-engine path; Hermes gets it with classes and async functions lowered, as Metro does. */
function hermesBundle(file: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded only here
  const babel = require('@babel/core') as typeof import('@babel/core');
  const lowered = babel.transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-block-scoping', '@babel/plugin-transform-async-to-generator'],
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

/** The engine's one JSON line; its diagnostics (Hermes warns about every global the bundle reads) are left out. */
function runEngine(command: string, args: string[]): Record<string, number | string> {
  const run = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 1 << 24, timeout: 600_000 });
  const last = (run.stdout ?? '').trim().split('\n').pop() ?? '';
  let figures: Record<string, number | string> = {};
  try {
    figures = JSON.parse(last);
  } catch {
    // not the figures line: the engine stopped early, and says why on stderr
  }
  if (run.status !== 0 || typeof figures.error === 'string' || Object.keys(figures).length === 0) {
    // The first error the engine gave, without the minified line it quotes.
    const stderrError = (run.stderr ?? '').split('\n').find((line) => line.includes('error'));
    const why = typeof figures.error === 'string' ? figures.error : (stderrError?.slice(0, 200) ?? run.error?.message ?? `exit ${run.status}`);
    throw new Error(why);
  }
  return figures;
}

function onPhoneEngine(id: string, name: string, command: string, args: string[]): void {
  let figures: Record<string, number | string>;
  try {
    figures = runEngine(command, args);
  } catch (error) {
    console.log(`${name}: did not run (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
    return;
  }
  const f = (k: string) => Number(figures[k]);
  console.log(`${name}, medians:`);
  for (const label of ['portable', 'native']) {
    if (figures[`${label}Adapter`] === undefined) continue;
    console.log(`  on ${figures[`${label}Adapter`]}:`);
    for (const count of [1000, 10000]) {
      const total = f(`${label}Total${count}`);
      console.log(
        `    ${count} dentists: app ${record.note(`${id}${label}Total${count}`, total, ms)} = ${times(total / f(`jsonParse${count}`))} of the engine's ` +
          `JSON.parse ${ms(f(`jsonParse${count}`))} [decrypt ${ms(f(`${label}Decrypt${count}`))}, parse ${ms(f(`${label}Parse${count}`))}, ` +
          `decode ${ms(f(`${label}Decode${count}`))}]`,
      );
    }
  }
  for (const label of ['portable', 'native']) {
    if (figures[`${label}SlicedTotal10000`] === undefined) continue;
    const longest = f(`${label}LongestSlice10000`);
    const sliced = f(`${label}SlicedTotal10000`);
    const whole = f(`${label}Total10000`);
    console.log(`  in slices, on ${figures[`${label}Adapter`]}:`);
    console.log(`    longest slice ${engineName(id)}, 10000 dentists: ${record.note(`${id}${label}LongestSlice10000`, longest, ms)}`);
    // The target is the phone's engine's; without the JIT the figure is only for comparison.
    if (id === 'hermes') console.log(`    target: at most 16 ms: ${verdict(longest <= 16)}`);
    console.log(
      `    total in slices ${record.note(`${id}${label}SlicedTotal10000`, sliced, ms)} (${f(`${label}Slices10000`)} slices) ` +
        `against ${ms(whole)} in one piece = ${times(sliced / whole)}`,
    );
  }
  console.log(`  target: 1,000-dentist reply decoded in under 300 ms (portable): ${verdict(f('portableTotal1000') < 300)}`);
  const parseDecode = f('portableParse10000') + f('portableDecode10000');
  console.log(`  target: 10,000-dentist parse + decode in under 1 s (${ms(parseDecode)}): ${verdict(parseDecode < 1000)}`);
  const compared = Object.keys(figures).filter((k) => k.startsWith('compare:') && k.endsWith(':app'));
  if (compared.length > 0) console.log('  the app’s own code against libraries (1,000 dentists):');
  for (const k of compared) {
    const [, step, library] = k.split(':');
    const other = f(k.replace(/:app$/, ':other'));
    console.log(`    ${step}: app ${ms(f(k))}, ${library} ${ms(other)} (${times(other / f(k))} the app’s)`);
  }
}

function engineName(id: string): string {
  return id === 'hermes' ? 'under Hermes' : 'without the JIT';
}

function memoryFigures(): void {
  const script = bundle('memory-entry.ts', 'node', 'memory-entry.js');
  const file = join(OUT, 'envelope-10000.txt');
  writeFileSync(file, envelopeOf(10000).envelope, 'latin1');
  console.log('Memory the 10,000-dentist reply needs (smallest V8 old-space limit that completes, by bisection):');
  const native = smallestHeapMb(script, ['native', file, '10000']);
  if (native === null) {
    console.log('  native path: did not complete even at the highest limit');
    return;
  }
  console.log(`  native (Node's cipher + JSON.parse): ${record.note('memoryNativeMb', native, mb)}`);
  for (const [label, name] of [['node', platformAesCbc.name], ['portable', nobleAesCbc.name]] as const) {
    const app = smallestHeapMb(script, [label, file, '10000']);
    if (app === null) {
      console.log(`  app on ${name}: did not complete even at the highest limit`);
      continue;
    }
    console.log(`  app on ${name}: ${record.note(`memory${label}Mb`, app, mb)} = ${times(app / native)} of native: within 1.5×: ${verdict(app <= 1.5 * native)}`);
  }
}

async function main(): Promise<void> {
  try {
    await withJit();
    const script = bundle('phone-engine-entry.ts', 'neutral', 'phone-engine.js');
    onPhoneEngine('jitless', 'Without the JIT (node --jitless)', process.execPath, ['--jitless', script]);
    const hermes = findHermes();
    if (hermes === null) console.log('Hermes: hermes-engine-cli could not be installed here; skipped');
    else onPhoneEngine('hermes', 'Hermes (hermes-engine-cli 0.12, -O)', hermes, ['-O', '-Wno-undefined-variable', hermesBundle(script)]);
    memoryFigures();
  } finally {
    record.save();
  }
  await webFigures();
  await mapFigures();
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
