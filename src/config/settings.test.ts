/*
 * Starts from one valid set and changes a single entry per case, so a refusal can be traced to
 * that entry. Accepted values are compared in the form `validateSettings` returns, refused ones by
 * the text of the error.
 */
import {
  environmentName,
  originOfHost,
  SettingsError,
  validateSettings,
  type RawSettings,
} from './settings';

/**
 * `requestTimeoutMs` is left out so that the default applies, and one address ends in a slash to
 * show its removal. The geocoding key is 20 + 2 + 17 = 39 characters long and holds both permitted
 * marks, `-` and `_`.
 */
const valid: RawSettings = {
  gatewayBaseUrl: 'https://gateway.example.com.br',
  gatewayKey: 'Abcdefgh#1234567',
  documentServiceBaseUrl: 'https://docs.example.com.br/',
  portalBaseUrl: 'https://portal.example.com.br',
  mapsApiBaseUrl: 'https://maps.example.com',
  geocodingApiKey: 'A'.repeat(20) + '-_' + '9'.repeat(17),
  placesApiKey: 'b'.repeat(39),
  directionsBaseUrl: 'https://maps.example.com/maps/dir',
  clickToChatBaseUrl: 'https://chat.example.com/send',
  androidStoreHost: 'store.example.com',
  iosStoreLookupHost: 'lookup.example.com',
  webViewBlockedPrefix: 'https://www.example.com.br',
  mapTilesUrlTemplate: 'https://tiles.example.com/{z}/{x}/{y}.png',
};

describe('settings', () => {
  test.each([
    ['gatewayBaseUrl', 'DEZIRE_GATEWAY_BASE_URL'],
    ['gatewayKey', 'DEZIRE_GATEWAY_KEY'],
    ['iosStoreLookupHost', 'DEZIRE_IOS_STORE_LOOKUP_HOST'],
    ['requestTimeoutMs', 'DEZIRE_REQUEST_TIMEOUT_MS'],
    ['mapTilesUrlTemplate', 'DEZIRE_MAP_TILES_URL'],
  ] as const)('%s is read from %s', (name, env) => {
    expect(environmentName(name)).toBe(env);
  });

  test('a valid set is frozen, loses trailing slashes and gets the default time limit', () => {
    const s = validateSettings(valid);
    expect(Object.isFrozen(s)).toBe(true);
    expect(s.documentServiceBaseUrl).toBe('https://docs.example.com.br');
    expect(s.requestTimeoutMs).toBe(30000);
    expect(validateSettings({ ...valid, requestTimeoutMs: '1500' }).requestTimeoutMs).toBe(1500);
  });

  test.each([
    ['gatewayKey', undefined, 'is missing'],
    ['gatewayKey', 'short', '16 printable'],
    ['gatewayKey', 'Abcdefgh#123456\u00e9', '16 printable'],
    ['gatewayKey', 'Abcdefgh#12345678', '16 printable'],
    ['geocodingApiKey', 'a'.repeat(38), '39'],
    ['placesApiKey', 'a'.repeat(38) + '!', '39'],
    ['gatewayBaseUrl', 'http://gateway.example.com.br', 'https'],
    ['gatewayBaseUrl', 'ftp://gateway.example.com.br', 'https'],
    ['gatewayBaseUrl', 'https://gateway.example.com.br?x=1', 'https'],
    ['portalBaseUrl', '', 'is missing'],
    ['androidStoreHost', 'https://store.example.com', 'host'],
    ['requestTimeoutMs', '0', 'positive'],
    ['requestTimeoutMs', '12s', 'positive'],
    ['mapTilesUrlTemplate', 'https://tiles.example.com/{z}/{x}.png', '{z}, {x} and {y}'],
    ['mapTilesUrlTemplate', 'http://tiles.example.com/{z}/{x}/{y}.png', 'https'],
    ['mapTilesUrlTemplate', undefined, 'is missing'],
  ] as const)('%s = %p is refused, naming the setting and not the value', (name, value, problem) => {
    const attempt = () => validateSettings({ ...valid, [name]: value });
    expect(attempt).toThrow(SettingsError);
    // The problem text becomes part of a pattern; without the `u` flag, `{z}` in it matches
    // literally.
    expect(attempt).toThrow(new RegExp(`${name}.*${problem}`));
    // Missing and empty values are skipped, because every message contains the empty text and the
    // check would fail.
    if (value) expect(() => attempt()).not.toThrow(value);
  });

  test.each(['http://127.0.0.1:8787', 'http://localhost:8080', 'http://[::1]:9000'])(
    'loopback %s may be plain http (the sandbox)',
    (address) => {
      expect(validateSettings({ ...valid, gatewayBaseUrl: address }).gatewayBaseUrl).toBe(address);
    },
  );

  // The port takes no part in the choice of scheme and stays in the origin.
  test('store hosts get https, loopback ones http', () => {
    expect(originOfHost('lookup.example.com')).toBe('https://lookup.example.com');
    expect(originOfHost('127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
  });
});
