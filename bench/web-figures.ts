import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { startStaticServer } from '../scripts/web/static-server';
import { exportWeb } from '../scripts/web/web-export';
import { measureLoginPaint } from './login-paint';
import { webDecodeFigures } from './web-decode';
import { besidePrevious, readFigures, writeFigures, type Figure } from './previous-figures';
import { javascriptSize } from './web-size';

// The web build's figures: the JavaScript it makes the browser download, gzipped, how long a
// first start takes to draw the login screen in Chromium, and how long the largest reply takes
// to decode there. Each is printed beside the previous run's, kept in bench/out/last-web.json.

const LAST_WEB = join(__dirname, 'out', 'last-web.json');
const LOADS = 7;
const WARMUPS = 1;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Chromium's path, or why there is none. */
function chromiumOrReason(): { readonly path: string } | { readonly reason: string } {
  try {
    return { path: findChromium() };
  } catch (error) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
}

export async function webFigures(): Promise<void> {
  const previous = readFigures(LAST_WEB);
  const measured: Record<string, Figure> = {};
  const at = new Date().toISOString();
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const buildDir = mkdtempSync(join(tmpdir(), 'dezire-bench-web-'));
  try {
    console.log('Web build (scripts/web/web-export.ts, against a sandbox of its own):');
    const { durationMs } = await exportWeb({ outDir: buildDir, settings: sandbox.settings });
    const size = javascriptSize(buildDir);
    measured.jsGzipBytes = { value: size.gzipBytes, at };
    console.log(
      `  JavaScript: ${kB(size.gzipBytes)} gzipped (${kB(size.bytes)} plain, ${size.files} file${size.files === 1 ? '' : 's'}; ` +
        `built in ${(durationMs / 1000).toFixed(1)} s) — ${besidePrevious(size.gzipBytes, previous.jsGzipBytes, kB)}`,
    );

    const chromiumFound = chromiumOrReason();
    if ('reason' in chromiumFound) {
      console.log(`  login screen's first paint: skipped, no Chromium to load the app in (${chromiumFound.reason})`);
      return;
    }
    const web = await startStaticServer({ root: buildDir });
    const browser = await chromium.launch({ executablePath: chromiumFound.path, args: CHROMIUM_ARGS });
    try {
      const times = await measureLoginPaint(browser, { origin: web.origin, viewport: PHONE_VIEWPORT, loads: LOADS, warmups: WARMUPS, timeoutMs: 30_000 });
      measured.loginPaintMs = { value: times.login, at };
      measured.splashPaintMs = { value: times.splash, at };
      console.log(`  first start in Chromium (${PHONE_VIEWPORT.width} × ${PHONE_VIEWPORT.height}, empty cache and store), medians of ${LOADS} loads:`);
      console.log(`    login screen's first paint: ${ms(times.login)} after navigation — ${besidePrevious(times.login, previous.loginPaintMs, ms)}`);
      console.log(
        `    (the splash screen's: ${ms(times.splash)} — ${besidePrevious(times.splash, previous.splashPaintMs, ms)}; ` +
          'with nothing stored it waits 1.2 s before the login screen)',
      );
      const decode = await webDecodeFigures(browser);
      const ratio = decode.app.total / decode.baseline;
      measured.decodeRatio = { value: ratio, at };
      const x = (n: number) => `${n.toFixed(2)}×`;
      const ms1 = (n: number) => `${n.toFixed(1)} ms`;
      console.log(`  the ${decode.dentists}-dentist reply decoded in Chromium on ${decode.adapter}, medians of 9 runs:`);
      console.log(
        `    app ${ms1(decode.app.total)} = ${x(ratio)} of the browser's own Base64 + SubtleCrypto + JSON.parse ${ms1(decode.baseline)} ` +
          `[decrypt ${ms1(decode.app.decrypt)}, parse ${ms1(decode.app.parse)}, decode ${ms1(decode.app.decode)}] — ` +
          `${besidePrevious(ratio, previous.decodeRatio, x)}`,
      );
      if (decode.sourceReviver !== null) {
        console.log(`    (JSON.parse keeping each number's source text through a reviver: ${ms1(decode.sourceReviver)} against the app's parse)`);
      }
      console.log(`    target: within 2× of the browser's own: ${ratio <= 2 ? 'met' : 'NOT met'}`);
    } finally {
      await Promise.allSettled([browser.close(), web.stop()]);
    }
  } finally {
    writeFigures(LAST_WEB, previous, measured);
    await sandbox.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}
