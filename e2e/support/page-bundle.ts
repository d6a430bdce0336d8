/**
 * App modules with their web twins bundled as one plain script for a test page: the file
 * `entry`, or the module text `contents` whose imports are read from `resolveDir`.
 */
export function pageBundle(source: { readonly entry: string } | { readonly contents: string; readonly resolveDir: string }): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded only here
  const esbuild = require('esbuild') as typeof import('esbuild');
  const result = esbuild.buildSync({
    ...('entry' in source ? { entryPoints: [source.entry] } : { stdin: { contents: source.contents, resolveDir: source.resolveDir, loader: 'ts' as const } }),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'error',
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js', '.mjs'],
  });
  return result.outputFiles[0].text;
}
