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

export type PlistValue = string | boolean | number | readonly PlistValue[] | { readonly [key: string]: PlistValue };

/** An Info.plist (XML form) read into plain values. */
export function parsePlist(xml: string): PlistValue {
  const tokens = [...xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '').matchAll(/<(\/?)([a-z]+)(\/?)>([^<]*)/g)].map(([, close, name, empty, text]) => ({
    close: close === '/',
    name,
    empty: empty === '/',
    text,
  }));
  let i = 0;
  const value = (): PlistValue => {
    const t = tokens[i++];
    if (t === undefined || t.close) throw new Error('plist: a value was expected');
    switch (t.name) {
      case 'true':
      case 'false':
        return t.name === 'true';
      case 'string':
      case 'integer':
      case 'real': {
        const text = t.empty ? '' : t.text;
        if (!t.empty) i++; // its closing tag
        return t.name === 'string' ? decodeXml(text) : Number(text);
      }
      case 'array': {
        const items: PlistValue[] = [];
        if (t.empty) return items;
        while (!tokens[i].close) items.push(value());
        i++;
        return items;
      }
      case 'dict': {
        const dict: Record<string, PlistValue> = {};
        if (t.empty) return dict;
        while (!tokens[i].close) {
          const key = tokens[i++];
          if (key.name !== 'key') throw new Error('plist: a key was expected');
          i++; // </key>
          dict[decodeXml(key.text)] = value();
        }
        i++;
        return dict;
      }
      case 'plist': {
        const inner = value();
        i++;
        return inner;
      }
      default:
        throw new Error(`plist: <${t.name}> is not read here`);
    }
  };
  return value();
}

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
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
