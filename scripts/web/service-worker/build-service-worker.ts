import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/** The worker's file in the export, served from the build's own origin at its root (its scope is the whole app). */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The build's files the worker keeps: the page, the bundles and their style sheet, the fonts
 * and images, the gateway worker, the manifest and its icons. Not metadata.json (nobody asks
 * for it) nor the worker itself.
 */
const BUILD_FILES = ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}', 'icons/*.png', 'favicon.ico', 'manifest.webmanifest', 'gateway-fetch-worker.js'];

/** The app's main bundle is about 1 MB; a file past this is a mistake worth a failed build, not a silent gap. */
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

export interface ServiceWorkerResult {
  /** How many files the worker keeps, and their bytes. */
  readonly count: number;
  readonly bytes: number;
}

/**
 * Writes `sw.js` into a finished web export: the worker's code (app-service-worker.ts) bundled,
 * with the export's file list and each file's revision (its content's hash) put in by workbox.
 * A build whose files change gets a worker whose bytes change, which is how browsers find it.
 */
export async function writeServiceWorker(exportDir: string): Promise<ServiceWorkerResult> {
  const work = mkdtempSync(join(tmpdir(), 'dezire-sw-'));
  try {
    const bundled = join(work, SERVICE_WORKER_FILE);
    await build({
      entryPoints: [join(__dirname, 'app-service-worker.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      // workbox's development logging stays out.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(exportDir, SERVICE_WORKER_FILE),
      globDirectory: exportDir,
      globPatterns: BUILD_FILES,
      globIgnores: [SERVICE_WORKER_FILE, 'metadata.json'],
      maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    });
    // A warning names a file left out (too large, say): the offline start would then break.
    if (warnings.length > 0) throw new Error(`the service worker would not keep the whole build:\n${warnings.join('\n')}`);
    return { count, bytes: size };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
