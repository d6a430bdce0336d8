import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JavaScriptSize {
  readonly files: number;
  readonly bytes: number;
  /** Each file gzipped on its own, as a server sends it, at the usual level. */
  readonly gzipBytes: number;
}

function javascriptFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...javascriptFiles(path));
    else if (entry.isFile() && /\.m?js$/.test(entry.name)) found.push(path);
  }
  return found;
}

/** The JavaScript a browser downloads from a web export in `dir`, plain and gzipped. */
export function javascriptSize(dir: string): JavaScriptSize {
  let bytes = 0;
  let gzipBytes = 0;
  const files = javascriptFiles(dir);
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzipBytes };
}
