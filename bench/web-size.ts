import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JavaScriptSize {
  readonly files: number;
  readonly bytes: number;
  /** Each file gzipped on its own, as a server sends it, at the usual level. */
  readonly gzipBytes: number;
}

/** The scripts of a web export in `dir`, as paths from its root with forward slashes ("_expo/static/js/web/index-0f.js"). */
export function javascriptFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && /\.m?js$/.test(entry.name)) found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/** The scripts `files` (paths from the export's root, as `javascriptFiles` gives them), plain and gzipped. */
export function scriptsSize(dir: string, files: readonly string[]): JavaScriptSize {
  let bytes = 0;
  let gzipBytes = 0;
  const unique = [...new Set(files)];
  for (const file of unique) {
    const content = readFileSync(join(dir, ...file.split('/')));
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: unique.length, bytes, gzipBytes };
}

/** Every script a web export in `dir` holds, whether a page loads it or not, plain and gzipped. */
export function javascriptSize(dir: string): JavaScriptSize {
  return scriptsSize(dir, javascriptFiles(dir));
}

/**
 * The export's file behind a script address the page requested, or null when the address is
 * not one of its scripts (another origin, a data address).
 */
export function exportScriptFor(url: string, origin: string, files: readonly string[]): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== new URL(origin).origin) return null;
  const path = decodeURIComponent(parsed.pathname).replace(/^\/+/, '');
  return files.includes(path) ? path : null;
}
