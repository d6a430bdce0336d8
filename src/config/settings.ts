/**
 * The app's settings: every address and key that differs between the sandbox and the real
 * operator. A build receives them as `DEZIRE_*` environment variables (see app.config.ts);
 * at start the entry point reads them once, validates and freezes them, and hands the record
 * to whatever needs it (services, screens). An error names the setting, never its value,
 * since two of them are keys.
 */
export interface Settings {
  /** The operator's gateway: scheme and host, no trailing slash. */
  readonly gatewayBaseUrl: string;
  /** The 16-character key shared with the gateway. */
  readonly gatewayKey: string;
  readonly documentServiceBaseUrl: string;
  readonly portalBaseUrl: string;
  readonly mapsApiBaseUrl: string;
  readonly geocodingApiKey: string;
  readonly placesApiKey: string;
  readonly directionsBaseUrl: string;
  readonly clickToChatBaseUrl: string;
  /** Host (and port) of the Android store's app page. */
  readonly androidStoreHost: string;
  /** Host (and port) of the iOS store's lookup service. */
  readonly iosStoreLookupHost: string;
  /** Links inside the in-app web page that start with this are not followed. */
  readonly webViewBlockedPrefix: string;
  /** Time limit of every outside request. */
  readonly requestTimeoutMs: number;
  /** The web map's tiles: an address holding {z}, {x} and {y}. */
  readonly mapTilesUrlTemplate: string;
}

export type SettingName = keyof Settings;

/** A setting as a build hands it over: text from the environment, or a typed value from a test. */
export type RawSettings = { readonly [K in SettingName]?: string | number };

type Kind = 'address' | 'gatewayKey' | 'apiKey' | 'host' | 'prefix' | 'timeout' | 'tiles';

const KINDS: { readonly [K in SettingName]: Kind } = {
  gatewayBaseUrl: 'address',
  gatewayKey: 'gatewayKey',
  documentServiceBaseUrl: 'address',
  portalBaseUrl: 'address',
  mapsApiBaseUrl: 'address',
  geocodingApiKey: 'apiKey',
  placesApiKey: 'apiKey',
  directionsBaseUrl: 'address',
  clickToChatBaseUrl: 'address',
  androidStoreHost: 'host',
  iosStoreLookupHost: 'host',
  webViewBlockedPrefix: 'prefix',
  requestTimeoutMs: 'timeout',
  mapTilesUrlTemplate: 'tiles',
};

export const SETTING_NAMES = Object.keys(KINDS) as readonly SettingName[];

const DEFAULT_TIMEOUT_MS = 30_000;

/** Settings whose variable is not simply their name in upper case. */
const ENVIRONMENT_NAMES: { readonly [K in SettingName]?: string } = { mapTilesUrlTemplate: 'DEZIRE_MAP_TILES_URL' };

/** `gatewayBaseUrl` → `DEZIRE_GATEWAY_BASE_URL`. */
export function environmentName(name: SettingName): string {
  const special = ENVIRONMENT_NAMES[name];
  if (special !== undefined) return special;
  return `DEZIRE_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

export class SettingsError extends Error {
  constructor(
    readonly setting: SettingName,
    problem: string,
  ) {
    super(`setting ${setting} (${environmentName(setting)}) ${problem}`);
    this.name = 'SettingsError';
  }
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$|^\[::1\](?::\d{1,5})?$/;
const ADDRESS = /^(https?):\/\/([^\s/?#]+)(\/[^\s?#]*)?$/;
const PRINTABLE_ASCII_16 = /^[\x20-\x7e]{16}$/;
const API_KEY = /^[A-Za-z0-9_-]{39}$/;

function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** The origin of a store host: https, or http for a loopback host (the sandbox). */
export function originOfHost(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

function validAddress(value: string): string | null {
  const m = ADDRESS.exec(value);
  if (m === null) return null;
  const [, scheme, host] = m;
  if (!HOST.test(host)) return null;
  if (scheme === 'http' && !isLoopbackHost(host)) return null;
  return value.replace(/\/+$/, '');
}

function validate(name: SettingName, raw: string | number | undefined): string | number {
  const kind = KINDS[name];
  if (kind === 'timeout') {
    if (raw === undefined || raw === '') return DEFAULT_TIMEOUT_MS;
    const n = typeof raw === 'number' ? raw : /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(n) || n <= 0) throw new SettingsError(name, 'must be a positive whole number of milliseconds');
    return n;
  }
  if (raw === undefined || raw === '') throw new SettingsError(name, 'is missing');
  if (typeof raw !== 'string') throw new SettingsError(name, 'must be a text');
  switch (kind) {
    case 'address': {
      const address = validAddress(raw);
      if (address === null) throw new SettingsError(name, 'must be an https address (http only on loopback)');
      return address;
    }
    case 'gatewayKey':
      if (!PRINTABLE_ASCII_16.test(raw)) throw new SettingsError(name, 'must be exactly 16 printable ASCII characters');
      return raw;
    case 'apiKey':
      if (!API_KEY.test(raw)) throw new SettingsError(name, 'must be 39 letters, digits, "-" or "_"');
      return raw;
    case 'host':
      if (!HOST.test(raw)) throw new SettingsError(name, 'must be a host name, optionally with a port');
      return raw;
    case 'tiles':
      if (validAddress(raw) === null || !['{z}', '{x}', '{y}'].every((p) => raw.includes(p))) {
        throw new SettingsError(name, 'must be an https address (http only on loopback) holding {z}, {x} and {y}');
      }
      return raw;
    case 'prefix':
      if (validAddress(raw) === null && !/^https?:\/\/\S+$/.test(raw)) throw new SettingsError(name, 'must be the start of an address');
      return raw;
  }
}

/** Checks every setting and gives the frozen record; throws a `SettingsError` on the first bad one. */
export function validateSettings(raw: RawSettings): Settings {
  const out: Record<string, string | number> = {};
  for (const name of SETTING_NAMES) out[name] = validate(name, raw[name]);
  return Object.freeze(out) as unknown as Settings;
}
