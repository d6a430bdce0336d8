/*
 * Checks the sandbox's settings module without starting a server: the shape of the demo keys, the
 * settings built from an origin, how SANDBOX_PORT is read and the printed demo sign-ins.
 */
import { DEFAULT_SANDBOX_PORT, DEMO_CREDENTIALS, SANDBOX_GEOCODING_KEY, SANDBOX_KEY, SANDBOX_PLACES_KEY, sandboxAppSettings, sandboxPort } from './config';
import { isValidCpf } from './cpf';

it('holds a 16-character printable gateway key and two different 39-character API keys', () => {
  expect(SANDBOX_KEY).toMatch(/^[\x20-\x7e]{16}$/);
  for (const key of [SANDBOX_GEOCODING_KEY, SANDBOX_PLACES_KEY]) expect(key).toMatch(/^[A-Za-z0-9_-]{39}$/);
  expect(SANDBOX_GEOCODING_KEY).not.toBe(SANDBOX_PLACES_KEY);
});

it('points every setting of the app at the sandbox origin', () => {
  // The trailing slash is deliberate: it must be dropped, or the joined address would read
  // 8787//send and the store hosts would end in a slash.
  const s = sandboxAppSettings('http://127.0.0.1:8787/');
  // The sorted key lists must match exactly, so a setting added to or dropped from the result has
  // to be changed here too.
  expect(Object.keys(s).sort()).toEqual(
    [
      'androidStoreHost',
      'clickToChatBaseUrl',
      'directionsBaseUrl',
      'documentServiceBaseUrl',
      'gatewayBaseUrl',
      'gatewayKey',
      'geocodingApiKey',
      'iosStoreLookupHost',
      'mapTilesUrlTemplate',
      'mapsApiBaseUrl',
      'placesApiKey',
      'portalBaseUrl',
      'requestTimeoutMs',
      'webViewBlockedPrefix',
    ].sort(),
  );
  expect(s).toMatchObject({
    gatewayBaseUrl: 'http://127.0.0.1:8787',
    documentServiceBaseUrl: 'http://127.0.0.1:8787',
    clickToChatBaseUrl: 'http://127.0.0.1:8787/send',
    androidStoreHost: '127.0.0.1:8787',
    iosStoreLookupHost: '127.0.0.1:8787',
    gatewayKey: SANDBOX_KEY,
  });
  expect(typeof s.requestTimeoutMs).toBe('number');
});

// '0' is a valid port and is kept, while '70000' passes the five-digit pattern and falls back only
// because it exceeds 65535.
it.each([
  [undefined, DEFAULT_SANDBOX_PORT],
  ['9100', 9100],
  ['0', 0],
  ['http', DEFAULT_SANDBOX_PORT],
  ['70000', DEFAULT_SANDBOX_PORT],
])('takes SANDBOX_PORT=%s as port %i', (value, port) => {
  expect(sandboxPort(value === undefined ? {} : { SANDBOX_PORT: value })).toBe(port);
});

it('prints one sign-in by access code and one by a valid CPF', () => {
  const byCode = DEMO_CREDENTIALS.filter((c) => c.forma === 'código de acesso');
  const byCpf = DEMO_CREDENTIALS.filter((c) => c.forma === 'CPF');
  expect(byCode.length).toBeGreaterThan(0);
  expect(byCpf.length).toBeGreaterThan(0);
  // Comparing the pair makes a failure show which usuario was refused.
  for (const c of byCpf) expect([c.usuario, isValidCpf(c.usuario)]).toEqual([c.usuario, true]);
  for (const c of byCode) expect(isValidCpf(c.usuario)).toBe(false);
});
