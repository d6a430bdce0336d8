import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Reading the generated native projects just far enough to check what the app declares.

export interface ManifestPermissions {
  /** Declared permissions. */
  readonly declared: readonly string[];
  /** Permissions the manifest removes from what libraries bring (tools:node="remove"). */
  readonly removed: readonly string[];
}

/** The `uses-permission` entries of an Android manifest. */
export function manifestPermissions(xml: string): ManifestPermissions {
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name === undefined) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** The `meta-data` entries of an Android manifest's application, name to value. */
export function manifestMetaData(xml: string): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  for (const [tag] of xml.matchAll(/<meta-data\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    const value = /android:value="([^"]*)"/.exec(tag)?.[1];
    if (name !== undefined && value !== undefined) entries.set(name, value);
  }
  return entries;
}

/** The `android:screenOrientation` of every activity. */
export function activityOrientations(xml: string): string[] {
  return [...xml.matchAll(/<activity\b[^>]*>/g)].map(([tag]) => /android:screenOrientation="([^"]+)"/.exec(tag)?.[1] ?? 'unspecified');
}

/** The `string` resources of an Android values file (res/values/strings.xml), name to text. */
export function resourceStrings(xml: string): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  for (const [, name, text] of xml.matchAll(/<string\b[^>]*\bname="([^"]+)"[^>]*>([^<]*)<\/string>/g)) entries.set(name, text);
  return entries;
}

/**
 * The permissions the app's Android libraries bring into the merged manifest: those in the
 * manifests of the project's dependencies that carry Android code.
 */
export function libraryPermissions(projectDir: string): ReadonlyMap<string, readonly string[]> {
  const pkg = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const byLibrary = new Map<string, readonly string[]>();
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const manifest = join(projectDir, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const { declared } = manifestPermissions(readFileSync(manifest, 'utf8'));
    if (declared.length > 0) byLibrary.set(name, declared);
  }
  return byLibrary;
}
