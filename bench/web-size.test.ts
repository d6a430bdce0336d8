/*
 * Checks the script-size helpers against a small made-up export, written to a temporary folder
 * that is created before each test and deleted after it. Expected sizes are worked out from the
 * same strings the files are written from, so the contents can change without new numbers. The
 * address table at the end uses only a list of paths and reads no files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportScriptFor, javascriptFiles, javascriptSize, scriptsSize } from './web-size';

describe('the scripts of a web export', () => {
  let dir: string;
  // Long runs of one letter, here and in `later`, compress very well. The tiny `chunk` grows when
  // gzipped, since gzip adds a header and trailer, so these two are what make the gzipped total
  // smaller than the plain one.
  const entry = `console.log(${JSON.stringify('a'.repeat(5000))});`;
  const chunk = 'export const x = 1;';
  const later = `export const map = ${JSON.stringify('m'.repeat(3000))};`;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dezire-web-size-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function writeExport(): void {
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0f.js'), entry);
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'map-screen-9a.js'), later);
    writeFileSync(join(dir, 'chunk.mjs'), chunk);
    // Served too, but not JavaScript the app runs.
    writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-0f.js"></script>');
    // Ends in ".map", so it tests that the file name pattern is anchored at the end; "notes.json"
    // does the same for names that merely contain ".js".
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0f.js.map'), '{"mappings":""}');
    writeFileSync(join(dir, 'notes.json'), '{}');
  }

  it('counts the scripts in every folder, each gzipped on its own, and nothing else', () => {
    writeExport();
    // The order is part of the result: paths are sorted by character code, which puts "_" before
    // "c".
    expect(javascriptFiles(dir)).toEqual(['_expo/static/js/web/index-0f.js', '_expo/static/js/web/map-screen-9a.js', 'chunk.mjs']);
    const size = javascriptSize(dir);
    expect(size.files).toBe(3);
    // String lengths stand in for byte counts here, which holds only while the contents are plain
    // ASCII.
    expect(size.bytes).toBe(entry.length + chunk.length + later.length);
    expect(size.gzipBytes).toBe(gzipSync(entry).length + gzipSync(chunk).length + gzipSync(later).length);
    expect(size.gzipBytes).toBeLessThan(size.bytes);
  });

  it('counts only the scripts a page loaded, each once, leaving out chunks loaded later', () => {
    writeExport();
    // The first path is given twice and must count once, hence 2 files. The map script is on disk
    // but not listed, so it must not count.
    const size = scriptsSize(dir, ['_expo/static/js/web/index-0f.js', 'chunk.mjs', '_expo/static/js/web/index-0f.js']);
    expect(size).toEqual({ files: 2, bytes: entry.length + chunk.length, gzipBytes: gzipSync(entry).length + gzipSync(chunk).length });
  });

  it('gives zeros for an export without scripts', () => {
    writeFileSync(join(dir, 'index.html'), '<p>');
    expect(javascriptSize(dir)).toEqual({ files: 0, bytes: 0, gzipBytes: 0 });
  });

  // The second name has a real space, as on disk. A browser requests it as "%20", so it matches
  // only if the address is decoded before the lookup.
  const files = ['_expo/static/js/web/index-0f.js', '_expo/static/js/web/map screen.js'];
  it.each([
    ['a script of the export', 'http://127.0.0.1:8081/_expo/static/js/web/index-0f.js', '_expo/static/js/web/index-0f.js'],
    ['with a query', 'http://127.0.0.1:8081/_expo/static/js/web/index-0f.js?v=2', '_expo/static/js/web/index-0f.js'],
    ['an escaped name', 'http://127.0.0.1:8081/_expo/static/js/web/map%20screen.js', '_expo/static/js/web/map screen.js'],
    ['another origin', 'http://127.0.0.1:9999/_expo/static/js/web/index-0f.js', null],
    ['not in the export', 'http://127.0.0.1:8081/_expo/static/js/web/other.js', null],
    ['a data address', 'data:text/javascript,1', null],
  ])('matches a requested address to the export: %s', (_case, url, expected) => {
    // The port is part of an origin, so 9999 gives null although the path exists in the export. A
    // data address parses, but its origin is the text "null", which never equals the server's.
    expect(exportScriptFor(url, 'http://127.0.0.1:8081', files)).toBe(expected);
  });
});
