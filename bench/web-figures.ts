/*
 * Runs the web measurements in one sequence: it starts a sandbox, exports the app against it into
 * a temporary folder, sizes the scripts, then serves that folder to a single Chromium for the
 * start, paint and decode timings. Each result is put in `measured` once known and printed beside
 * `previous`. The outer `finally` writes what was measured so far, so a missing browser or a
 * failure halfway still keeps the earlier figures.
 */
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
import { scriptsUpToHome } from './scripts-up-to-home';
import { javascriptFiles, scriptsSize } from './web-size';

// The web build's figures: the JavaScript a first start downloads up to the home screen,
// gzipped (chunks loaded later, on demand, not counted), the export's scripts in all, how long a
// first start takes to draw the login screen in Chromium, and how long the largest reply takes
// to decode there. Each is printed beside the previous run's, kept in bench/out/last-web.json.

const LAST_WEB = join(__dirname, 'out', 'last-web.json');
const LOADS = 7;
/** Gzipped JavaScript a first start may download before the home screen stands. */
const HOME_JS_TARGET_BYTES = 300_000;
const WARMUPS = 1;

/**
 * Divides by 1000, not 1024, to agree with the target constant: 300,000 bytes print as "300.0 kB".
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Chromium's path, or why there is none. */
function chromiumOrReason(): { readonly path: string } | { readonly reason: string } {
  // A throw becomes a reason to print, so a machine without a browser still gets the size figures.
  try {
    return { path: findChromium() };
  } catch (error) {
    return { reason: error instanceof Error ? error.message : String(error) };
  }
}

export async function webFigures(): Promise<void> {
  // Read before anything is measured, because the `finally` below writes to the same path.
  const previous = readFigures(LAST_WEB);
  const measured: Record<string, Figure> = {};
  // One timestamp for the whole run, so the figures saved together carry the same time.
  const at = new Date().toISOString();
  const sandbox = await startSandbox({ port: 0, quiet: true });
  // A new folder for each run, so scripts left by an older export cannot be counted; the `finally`
  // below deletes it.
  const buildDir = mkdtempSync(join(tmpdir(), 'dezire-bench-web-'));
  try {
    console.log('Web build (scripts/web/web-export.ts, against a sandbox of its own):');
    const { durationMs } = await exportWeb({ outDir: buildDir, settings: sandbox.settings });
    const files = javascriptFiles(buildDir);
    const all = scriptsSize(buildDir, files);
    measured.jsGzipBytes = { value: all.gzipBytes, at };
    console.log(
      `  built in ${(durationMs / 1000).toFixed(1)} s; all its scripts: ${kB(all.gzipBytes)} gzipped (${kB(all.bytes)} plain, ` +
        `${all.files} file${all.files === 1 ? '' : 's'}) — ${besidePrevious(all.gzipBytes, previous.jsGzipBytes, kB)}`,
    );

    const chromiumFound = chromiumOrReason();
    // Returning here still goes through the outer `finally`: the total script size is saved and
    // the sandbox stopped, while the figures that need a browser stay out of `measured`.
    if ('reason' in chromiumFound) {
      console.log(`  JavaScript up to the home screen and the login screen's first paint: skipped, no Chromium to load the app in (${chromiumFound.reason})`);
      return;
    }
    // Serves the same folder the sizes are read from, so a script the page asks for can be matched
    // to its file on disk.
    const web = await startStaticServer({ root: buildDir });
    const browser = await chromium.launch({ executablePath: chromiumFound.path, args: CHROMIUM_ARGS });
    try {
      const scripts = await scriptsUpToHome(browser, { origin: web.origin, viewport: PHONE_VIEWPORT, files });
      // The page load only tells which files were requested. Their sizes come from the files on
      // disk, gzipped here, so they do not depend on how the local server sends them.
      const upToHome = scriptsSize(buildDir, scripts.upToHome);
      const atIdle = scriptsSize(buildDir, scripts.atIdle);
      measured.homeJsGzipBytes = { value: upToHome.gzipBytes, at };
      console.log(
        `  JavaScript up to the home screen (splash, login, sign-in, home): ${kB(upToHome.gzipBytes)} gzipped ` +
          `(${kB(upToHome.bytes)} plain, ${upToHome.files} of ${all.files} files) — ${besidePrevious(upToHome.gzipBytes, previous.homeJsGzipBytes, kB)}`,
      );
      // The limit itself counts as met, and the exact byte count is compared, not the printed one:
      // 300,040 bytes print as "300.0 kB" yet are "NOT met". A miss is only printed; it does not
      // fail the run.
      console.log(`  target: at most ${kB(HOME_JS_TARGET_BYTES)} gzipped up to the home screen: ${upToHome.gzipBytes <= HOME_JS_TARGET_BYTES ? 'met' : 'NOT met'}`);
      console.log(`  then, while the home screen stands idle, the finder's code ahead of its opening: ${kB(atIdle.gzipBytes)} gzipped (${atIdle.files} files)`);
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
      // This median comes from runs that pair the app's path with the browser's own, timed apart
      // from the two totals printed below. It need not equal `app.total / baseline`.
      const ratio = decode.ratio.median;
      measured.decodeRatio = { value: ratio, at };
      measured.decodeSlicedMs = { value: decode.sliced.total, at };
      const x = (n: number) => `${n.toFixed(2)}×`;
      // Decode times keep one decimal, where `ms` rounds to whole milliseconds: 12.34 gives "12.3
      // ms" here and "12 ms" there.
      const ms1 = (n: number) => `${n.toFixed(1)} ms`;
      console.log(`  the ${decode.dentists}-dentist reply decoded in Chromium on ${decode.adapter}, medians of 9 runs:`);
      console.log(
        `    app ${ms1(decode.app.total)} against the browser's own Base64 + SubtleCrypto + JSON.parse ${ms1(decode.baseline)} ` +
          `[decrypt ${ms1(decode.app.decrypt)}, parse ${ms1(decode.app.parse)}, decode ${ms1(decode.app.decode)}]`,
      );
      console.log(
        `    app / browser's own, run by run: ${x(ratio)} (median of ${decode.ratio.runs} runs, spread ${decode.ratio.min.toFixed(2)}–${decode.ratio.max.toFixed(2)}×) — ` +
          `${besidePrevious(ratio, previous.decodeRatio, x)}`,
      );
      // The factor divides the sliced total by the one-piece total, so above 1 it shows what
      // slicing costs: 240 ms against 200 ms prints "1.20×". The longest slice is the figure to
      // watch for how long the thread is held at a stretch.
      console.log(
        `    in slices, handing the thread back between them: ${ms1(decode.sliced.total)} = ${x(decode.sliced.total / decode.app.total)} the one-piece path, ` +
          `${decode.sliced.slices} slices, the longest ${ms1(decode.sliced.longestSlice)} — ${besidePrevious(decode.sliced.total, previous.decodeSlicedMs, ms1)}`,
      );
      // Null when this Chromium's `JSON.parse` does not hand a reviver the number's source text,
      // in which case there is nothing to compare.
      if (decode.sourceReviver !== null) {
        console.log(`    (JSON.parse keeping each number's source text through a reviver: ${ms1(decode.sourceReviver)} against the app's parse)`);
      }
      // Compares the unrounded median, so 1.804 prints as "1.80×" above and is still "NOT met".
      console.log(`    target: within 1.8× of the browser's own (median): ${ratio <= 1.8 ? 'met' : 'NOT met'}`);
    } finally {
      // `allSettled` lets both closings finish even if one rejects, and keeps such a rejection
      // from hiding an error thrown by the measurements. It also ends the server before the outer
      // `finally` deletes the folder it serves.
      await Promise.allSettled([browser.close(), web.stop()]);
    }
  } finally {
    // Written before the clean-up, so a sandbox that fails to stop cannot cost the run its
    // figures.
    writeFigures(LAST_WEB, previous, measured);
    await sandbox.stop();
    rmSync(buildDir, { recursive: true, force: true });
  }
}
