import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './build-service-worker';

// A small export, laid out as Expo writes one.
const EXPORT_FILES: Readonly<Record<string, string>> = {
  'index.html': '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  '_expo/static/js/web/index-0a1b2c.js': 'console.log("app")',
  '_expo/static/js/web/documento-3d4e5f.js': 'console.log("page")',
  '_expo/static/css/leaflet-6a7b8c.css': '.leaflet{}',
  'assets/node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.c300.ttf': 'font',
  'assets/assets/logo.3464.png': 'png',
  'icons/icon-192.png': 'png',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'gateway-fetch-worker.js': 'self.onmessage = () => {}',
  'metadata.json': '{}',
};

function writeExport(dir: string, files: Readonly<Record<string, string>>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

/** The worker's file list, as workbox wrote it in. */
function keptFiles(dir: string): Map<string, string> {
  const worker = readFileSync(join(dir, SERVICE_WORKER_FILE), 'utf8');
  const list = /\[\{"revision".*?\}\]/.exec(worker);
  if (list === null) throw new Error('no file list in the worker');
  return new Map((JSON.parse(list[0]) as { url: string; revision: string }[]).map((e) => [e.url, e.revision]));
}

describe('writeServiceWorker', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sw-build-'));
    writeExport(dir, EXPORT_FILES);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps every file of the build the app opens with, and nothing else', async () => {
    await writeServiceWorker(dir);
    const kept = keptFiles(dir);
    expect([...kept.keys()].sort()).toEqual(Object.keys(EXPORT_FILES).filter((f) => f !== 'metadata.json').sort());
    for (const revision of kept.values()) expect(revision).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a new build with one changed file gives that file alone a new revision, and a worker the browser sees as new', async () => {
    await writeServiceWorker(dir);
    const first = keptFiles(dir);
    const firstWorker = readFileSync(join(dir, SERVICE_WORKER_FILE));
    writeFileSync(join(dir, 'index.html'), EXPORT_FILES['index.html'].replace('</head>', '<meta name="x"></head>'));
    await writeServiceWorker(dir);
    const second = keptFiles(dir);
    const changed = [...second].filter(([url, revision]) => first.get(url) !== revision).map(([url]) => url);
    expect(changed).toEqual(['index.html']);
    expect(readFileSync(join(dir, SERVICE_WORKER_FILE)).equals(firstWorker)).toBe(false);
  });

  test('its own file is never on its list, when a build is given its worker twice', async () => {
    await writeServiceWorker(dir);
    await writeServiceWorker(dir);
    expect(keptFiles(dir).has(SERVICE_WORKER_FILE)).toBe(false);
  });
});
