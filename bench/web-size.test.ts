import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { javascriptSize } from './web-size';

describe('javascriptSize', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dezire-web-size-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the scripts in every folder, each gzipped on its own, and nothing else', () => {
    const entry = `console.log(${JSON.stringify('a'.repeat(5000))});`;
    const chunk = 'export const x = 1;';
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0f.js'), entry);
    writeFileSync(join(dir, 'chunk.mjs'), chunk);
    // Served too, but not JavaScript the app runs.
    writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-0f.js"></script>');
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-0f.js.map'), '{"mappings":""}');
    writeFileSync(join(dir, 'notes.json'), '{}');

    const size = javascriptSize(dir);

    expect(size.files).toBe(2);
    expect(size.bytes).toBe(entry.length + chunk.length);
    expect(size.gzipBytes).toBe(gzipSync(entry).length + gzipSync(chunk).length);
    expect(size.gzipBytes).toBeLessThan(size.bytes);
  });

  it('gives zeros for an export without scripts', () => {
    writeFileSync(join(dir, 'index.html'), '<p>');
    expect(javascriptSize(dir)).toEqual({ files: 0, bytes: 0, gzipBytes: 0 });
  });
});
