import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startSandbox } from '../sandbox/server';
import { startStaticServer } from '../scripts/web/static-server';
import { exportWeb } from '../scripts/web/web-export';
import { measureLoginPaint } from './login-paint';
import { besidePrevious, readFigures, writeFigures, type Figure } from './previous-figures';
import { javascriptSize } from './web-size';

// The web build's two figures: the JavaScript it makes the browser download, gzipped, and how
// long a first start takes to draw the login screen in Chromium. Each is printed beside the
// previous run's, kept in bench/out/last-web.json.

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
    } finally {
      await Promise.allSettled([browser.close(), web.stop()]);
    }
  } finally {
    writeFigures(LAST_WEB, previous, measured);
    await sandbox.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}
