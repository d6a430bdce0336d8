import { environmentName, SETTING_NAMES, validateSettings, type RawSettings, type Settings } from '../../src/config/settings';

/** The origin (scheme, host, port) of an address setting; a tiles template's placeholders are filled first. */
function originOf(address: string): string {
  return new URL(address.replace(/\{[xyz]\}/g, '0')).origin;
}

function origins(...addresses: readonly string[]): string {
  return [...new Set(addresses.map(originOf))].join(' ');
}

function sources(...addresses: readonly string[]): string {
  return `'self' ${origins(...addresses)}`;
}

/**
 * The portal's pages, which the login opens in the in-app page: under "/portal/" of its base.
 * The browser holds the frame to them, so a link there to anywhere else (the blocked video
 * site, which a browser does not let the app see) is not followed.
 */
function portalPages(portalBaseUrl: string): string {
  // A policy's own separators may not appear in a source.
  return `${portalBaseUrl}/portal/`.replace(/[;,]/g, (c) => encodeURIComponent(c));
}

/**
 * The web build's Content-Security-Policy for these settings: scripts only from the build's own
 * origin; requests only to it, the gateway, the document service and the maps services; images
 * also from the tile server (and the data: and blob: images the map and the markers make);
 * frames only of the portal's pages (the in-app page); workers and the manifest only from the
 * build's origin; the build itself framed by nobody.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const directives: readonly (readonly [string, string])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // react-native-web writes its styles into the page, and the export's index.html holds one style element.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `${sources(settings.mapTilesUrlTemplate, settings.mapsApiBaseUrl)} data: blob:`],
    ['font-src', "'self' data:"],
    ['connect-src', sources(settings.gatewayBaseUrl, settings.documentServiceBaseUrl, settings.mapsApiBaseUrl)],
    ['frame-src', portalPages(settings.portalBaseUrl)],
    // The offline start's service worker and the gateway's worker, and the install manifest: the build's own files only.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * What the web build itself uses of the browser's powers: the member's position for the dentist
 * finder, the screen kept awake for the card at the reception desk, and the share sheet for the
 * card's picture. The build's own origin only: the portal's frame gets none of them.
 */
const USED_FEATURES = ['geolocation', 'screen-wake-lock', 'web-share'] as const;

/** The rest of what a page may be allowed, none of which the build uses: refused to it and to any frame. */
const REFUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'compute-pressure',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'keyboard-map',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'serial',
  'storage-access',
  'usb',
  'window-management',
  'xr-spatial-tracking',
] as const;

/** The Permissions-Policy: the features the build uses for its own origin, every other one for nobody. */
export function permissionsPolicy(): string {
  return [...USED_FEATURES.map((f) => `${f}=(self)`), ...REFUSED_FEATURES.map((f) => `${f}=()`)].join(', ');
}

/** Every header the web build is to be served with, whatever serves it. */
export function securityHeaders(settings: Settings): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    // For browsers that predate frame-ancestors.
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    // Nothing of the app's address goes with its requests (gateway, maps, tiles) or the links it opens.
    'referrer-policy': 'no-referrer',
    'permissions-policy': permissionsPolicy(),
    // HSTS is the production host's, with its TLS: serve:web answers plain http on loopback.
  };
}

/** The settings a build was made with, as the build reads them: the DEZIRE_* variables of `env`. */
export function settingsFromEnvironment(env: Readonly<Record<string, string | undefined>>): Settings {
  const raw: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    const value = env[environmentName(name)];
    if (value !== undefined) raw[name] = value;
  }
  return validateSettings(raw as RawSettings);
}
