import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';

import { sandboxAppSettings } from '../../sandbox/config';
import { settingsEnvironment } from '../web/web-export';
import { activityOrientations, libraryPermissions, manifestMetaData, manifestPermissions } from './native-manifests';
import { copyProject, runExpo } from './project-copy';

// Generates the Android and iOS projects from app.config.ts (as a phone build does) in a copy
// of the project, and checks what they declare.

jest.setTimeout(240_000);

const SETTINGS = settingsEnvironment(sandboxAppSettings('http://127.0.0.1:8787'));
const MAPS_KEY = 'AIzaCheckOnlyMapsKey-000000000000000000';

/**
 * Every permission the Android app may hold once the libraries' manifests are merged in, and
 * what needs it.
 */
const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // the dentist finder, while in use
  'android.permission.ACCESS_FINE_LOCATION', // the same, precise
  'android.permission.ACCESS_NETWORK_STATE', // the Google map (its own library asks for it too)
  'android.permission.INTERNET', // the gateway and every outside service
  'android.permission.USE_BIOMETRIC', // the opt-in lock ("Desbloquear com biometria")
  'android.permission.USE_FINGERPRINT', // the same, on Android 9 and older
  'android.permission.READ_EXTERNAL_STORAGE', // saving documents to the download folder, Android 12 and older
  'android.permission.WRITE_EXTERNAL_STORAGE', // the same
  'android.permission.POST_NOTIFICATIONS', // the opt-in check-up reminders, asked on Android 13 and later when the switch is turned on
  'android.permission.RECEIVE_BOOT_COMPLETED', // the same reminders, scheduled again after the phone restarts
].sort();

const PORTRAIT_IOS = new Set(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);

let copy: ReturnType<typeof copyProject> | undefined;
let manifest = '';
let androidStrings = '';
let infoPlist: PlistObject = {};

function iosInfoPlist(dir: string): string {
  const ios = join(dir, 'ios');
  for (const entry of readdirSync(ios, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === 'Pods' || entry.name.endsWith('.xcodeproj') || entry.name.endsWith('.xcworkspace')) continue;
    const candidate = join(ios, entry.name, 'Info.plist');
    try {
      return readFileSync(candidate, 'utf8');
    } catch {
      // not the app's folder
    }
  }
  throw new Error('no Info.plist in the generated iOS project');
}

beforeAll(() => {
  copy = copyProject();
  const run = runExpo(copy.dir, ['prebuild', '--no-install', '--clean'], { ...SETTINGS, DEZIRE_ANDROID_MAPS_API_KEY: MAPS_KEY });
  if (run.status !== 0) throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.output.slice(-4000)}`);
  manifest = readFileSync(join(copy.dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  androidStrings = readFileSync(join(copy.dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  // Read the way prebuild itself writes it.
  const info: unknown = plist.parse(iosInfoPlist(copy.dir));
  if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new Error('Info.plist holds no dictionary');
  infoPlist = info as PlistObject;
});

afterAll(() => copy?.remove());

describe('the generated phone projects', () => {
  test('location while in use only, explained in Portuguese', () => {
    const purpose = infoPlist.NSLocationWhenInUseUsageDescription;
    expect(typeof purpose).toBe('string');
    expect(purpose).toMatch(/localização/);
    expect(purpose).not.toMatch(/\bAllow\b|location/i);
    // No "always" location, no background mode, no motion activity.
    expect(Object.keys(infoPlist).filter((key) => /^NSLocationAlways|^NSMotion/.test(key))).toEqual([]);
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');

    const { declared } = manifestPermissions(manifest);
    expect(declared).toEqual(expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']));
    expect(declared.filter((name) => /BACKGROUND_LOCATION|FOREGROUND_SERVICE|ACTIVITY_RECOGNITION/.test(name))).toEqual([]);
  });

  test('the Android map key from the build variable, kept out of the configuration the app carries', () => {
    expect(manifestMetaData(manifest).get('com.google.android.geo.API_KEY')).toBe(MAPS_KEY);
    const run = runExpo(copy!.dir, ['config', '--type', 'public', '--json'], { ...SETTINGS, DEZIRE_ANDROID_MAPS_API_KEY: MAPS_KEY });
    expect(run.status).toBe(0);
    expect(run.output).toContain('"slug"');
    expect(run.output).not.toContain(MAPS_KEY);
  });

  test('the opt-in lock: Face ID explained in Portuguese', () => {
    expect(infoPlist.NSFaceIDUsageDescription).toBe('Use a biometria para abrir o VORELIS Dezire.');
  });

  test('saved documents are shared with the Files app on iOS', () => {
    expect(infoPlist.UIFileSharingEnabled).toBe(true);
    expect(infoPlist.LSSupportsOpeningDocumentsInPlace).toBe(true);
  });

  test('reminders go through the system\'s new-event dialog: no calendar or reminders permission on iOS', () => {
    // expo-calendar's own plugin would add them; the dialog the app opens needs none.
    expect(Object.keys(infoPlist).filter((key) => /^NS(Calendars|Reminders)/.test(key))).toEqual([]);
  });

  test('portrait only, on both systems', () => {
    expect(activityOrientations(manifest)).toEqual(['portrait']);
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      const orientations = infoPlist[key];
      if (orientations === undefined && key.endsWith('~ipad')) continue;
      expect(Array.isArray(orientations)).toBe(true);
      expect((orientations as readonly unknown[]).filter((o) => typeof o !== 'string' || !PORTRAIT_IOS.has(o))).toEqual([]);
    }
  });

  test('the system\'s appearance followed on both systems (Android takes it through expo-system-ui)', () => {
    expect(androidStrings).toMatch(/<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/);
    expect(infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });

  test('check-up reminders are local notifications: no push entitlement on iOS', () => {
    const ios = join(copy!.dir, 'ios');
    const entitlements = readdirSync(ios, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.entitlements') && !name.startsWith('Pods'));
    for (const name of entitlements) expect(readFileSync(join(ios, name), 'utf8')).not.toContain('aps-environment');
  });

  test('Android holds no permission the app does not use, libraries included', () => {
    const { declared, removed } = manifestPermissions(manifest);
    const fromLibraries = [...libraryPermissions(copy!.dir).values()].flat();
    const held = [...new Set([...declared, ...fromLibraries])].filter((name) => !removed.includes(name)).sort();
    expect(held).toEqual(ALLOWED_ANDROID_PERMISSIONS);
  });
});

describe("a build's settings", () => {
  const without = (name: string): Record<string, string> => Object.fromEntries(Object.entries(SETTINGS).filter(([key]) => key !== name));

  test.each([
    ['a missing gateway address', without('DEZIRE_GATEWAY_BASE_URL'), 'DEZIRE_GATEWAY_BASE_URL', null],
    ['a gateway key of the wrong length', { ...SETTINGS, DEZIRE_GATEWAY_KEY: 'Secret-Key-Too-Long-42' }, 'DEZIRE_GATEWAY_KEY', 'Secret-Key-Too-Long-42'],
    ['a plain http address off loopback', { ...SETTINGS, DEZIRE_PORTAL_BASE_URL: 'http://portal.example.test' }, 'DEZIRE_PORTAL_BASE_URL', 'portal.example.test'],
    ['a places key with a space', { ...SETTINGS, DEZIRE_PLACES_API_KEY: 'SbxPlaces DezireDemoKey-000000000000002' }, 'DEZIRE_PLACES_API_KEY', 'SbxPlaces DezireDemoKey'],
  ])('%s stops the build, naming the setting and not its value', (_case, settings, named, value) => {
    const run = runExpo(copy!.dir, ['export', '--platform', 'android', '--output-dir', join(copy!.dir, 'out')], settings);
    expect(run.status).not.toBe(0);
    expect(run.output).toContain(named);
    if (value !== null) expect(run.output).not.toContain(value);
  });

  test('commands that build nothing need no settings (installing a package, reading the configuration)', () => {
    const run = runExpo(copy!.dir, ['config', '--type', 'public', '--json'], {});
    expect(run.status).toBe(0);
    expect(run.output).toContain('"slug"');
  });
});
