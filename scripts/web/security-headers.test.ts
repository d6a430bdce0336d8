import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sandboxAppSettings } from '../../sandbox/config';
import { testSettings } from '../../src/testing/test-settings';
import { contentSecurityPolicy, permissionsPolicy, securityHeaders, settingsFromEnvironment } from './security-headers';

// An operator's build: every service on a host of its own.
const OPERATOR = testSettings({
  gatewayBaseUrl: 'https://gateway.operadora.example/api',
  documentServiceBaseUrl: 'https://docs.operadora.example',
  portalBaseUrl: 'https://portal.operadora.example',
  mapsApiBaseUrl: 'https://maps.example',
  mapTilesUrlTemplate: 'https://tiles.example:8443/{z}/{x}/{y}.png',
  directionsBaseUrl: 'https://directions.example',
  clickToChatBaseUrl: 'https://chat.example/send',
  androidStoreHost: 'store.example',
  iosStoreLookupHost: 'lookup.example',
  webViewBlockedPrefix: 'https://www.videos.example/',
});

/**
 * Cuts at the first space only, since a value may hold several sources: "font-src 'self' data:"
 * becomes the name "font-src" and the value "'self' data:".
 */
function directives(policy: string): Map<string, string> {
  return new Map(policy.split('; ').map((d) => [d.slice(0, d.indexOf(' ')), d.slice(d.indexOf(' ') + 1)]));
}

describe('the Content-Security-Policy', () => {
  test.each([
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' https://tiles.example:8443 https://maps.example data: blob:"],
    ['font-src', "'self' data:"],
    ['connect-src', "'self' https://gateway.operadora.example https://docs.operadora.example https://maps.example"],
    ['frame-src', 'https://portal.operadora.example/portal/'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ])('%s is %s', (name, value) => {
    expect(directives(contentSecurityPolicy(OPERATOR)).get(name)).toBe(value);
  });

  test('names no address the web page does not ask for itself, and no key', () => {
    const policy = contentSecurityPolicy(OPERATOR);
    expect(directives(policy).size).toBe(13);
    for (const absent of ['directions.example', 'chat.example', 'store.example', 'lookup.example', 'videos.example', '/api', OPERATOR.gatewayKey, OPERATOR.placesApiKey]) {
      expect(policy).not.toContain(absent);
    }
  });

  test("the sandbox's one origin is listed once in each list", () => {
    // Three addresses feed connect-src and two feed img-src; with the same origin behind them, the
    // set in `origins` keeps one of each.
    const policy = directives(contentSecurityPolicy(sandboxAppSettings('http://127.0.0.1:8787')));
    expect(policy.get('connect-src')).toBe("'self' http://127.0.0.1:8787");
    expect(policy.get('img-src')).toBe("'self' http://127.0.0.1:8787 data: blob:");
    expect(policy.get('frame-src')).toBe('http://127.0.0.1:8787/portal/');
  });

});

describe('the other headers', () => {
  test('no framing, no sniffing of types, no referrer, the policy of features; no HSTS over plain http', () => {
    expect(securityHeaders(OPERATOR)).toEqual({
      'content-security-policy': contentSecurityPolicy(OPERATOR),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'permissions-policy': permissionsPolicy(),
    });
  });

  test('the Permissions-Policy lets the build itself use what it uses, and nothing to anyone else', () => {
    const entries = permissionsPolicy()
      .split(', ')
      .map((entry) => entry.split('='));
    const features = new Map(entries.map(([name, allow]) => [name, allow]));
    expect(features.size).toBe(entries.length);
    expect([...features].filter(([, allow]) => allow !== '()')).toEqual([
      ['geolocation', '(self)'],
      ['screen-wake-lock', '(self)'],
      ['web-share', '(self)'],
    ]);
    for (const refused of ['camera', 'microphone', 'payment', 'usb', 'clipboard-read', 'fullscreen', 'publickey-credentials-get']) {
      expect(features.get(refused)).toBe('()');
    }
  });
});

describe('settingsFromEnvironment', () => {
  test(".env.example's variables give the sandbox's settings", () => {
    const env: Record<string, string> = {};
    for (const line of readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8').split('\n')) {
      // Comments and blank lines do not match and are passed over. The name ends at the first "=",
      // so a value may itself contain one.
      const match = /^(DEZIRE_\w+)=(.*)$/.exec(line);
      if (match !== null) env[match[1]] = match[2];
    }
    // `OTHER` shows that variables outside the known settings are ignored. The timeout is set
    // apart because the file's 15000 takes the place of the sandbox's own value.
    expect(settingsFromEnvironment({ ...env, OTHER: 'x' })).toEqual({ ...sandboxAppSettings('http://127.0.0.1:8787'), requestTimeoutMs: 15000 });
  });

  test('a missing setting is named, never a value', () => {
    expect(() => settingsFromEnvironment({ DEZIRE_GATEWAY_KEY: 'DezireSandbox-16' })).toThrow(/DEZIRE_GATEWAY_BASE_URL/);
    // With a pattern, `not.toThrow` also passes when the call throws a message that does not
    // match, so this checks the text of the same error.
    expect(() => settingsFromEnvironment({ DEZIRE_GATEWAY_KEY: 'DezireSandbox-16' })).not.toThrow(/DezireSandbox/);
  });
});
