/*
 * Exercises service registration and the reading of settings under Jest. The registration tests go
 * through loadFresh, whose require calls share one module graph, so the injector a test queries is
 * the one init fills; that graph is dropped before the next test. A test that replaces a service
 * class must do so before it calls loadFresh. The settings tests touch no registry, so they use
 * the plain import, renamed Root.
 */
import { sandboxAppSettings } from '../../../sandbox/config';
import { testSettings } from '../../testing/test-settings';
import { AppConfiguration as Root } from './app-configuration';

// Each test loads the registry afresh, so keys and services come from one module graph.
function loadFresh() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry for each test
  const api = require('../../api') as typeof import('../../api');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same fresh module graph
  const { AppConfiguration } = require('./app-configuration') as typeof import('./app-configuration');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same fresh module graph
  const { setDebugLogSink } = require('../../platform/debug-log') as typeof import('../../platform/debug-log');
  // Listed in the order init registers them; tests below pick services by position, so moving an
  // entry changes what they check.
  const keys = [
    api.ILoginService,
    api.IDadosPlanoService,
    api.ICarteirinhaService,
    api.IHistoricoService,
    api.IDocumentoService,
    api.IAvaliacaoService,
    api.IRedeCredenciadaService,
    api.IFiltroService,
  ] as const;
  return { ...api, AppConfiguration, setDebugLogSink, keys };
}

describe('AppConfiguration.init', () => {
  // Without this, services registered by one test would still be in the injector for the next, and
  // init would skip them.
  beforeEach(() => jest.resetModules());

  test('registers the eight services once; running it again changes nothing', async () => {
    const { AppConfiguration, AppInjector, keys } = loadFresh();
    await AppConfiguration.init(testSettings());
    const first = keys.map((key) => AppInjector.getDependency<object>(key));
    expect(first.map((s) => s.constructor.name)).toEqual([
      'LoginService',
      'DadosPlanoService',
      'CarteirinhaService',
      'HistoricoService',
      'DocumentoService',
      'AvaliacaoService',
      'RedeCredenciadaService',
      'FiltroService',
    ]);
    await AppConfiguration.init(testSettings());
    // toBe compares identity, so an equal but newly built service would fail here.
    keys.forEach((key, i) => expect(AppInjector.getDependency<object>(key)).toBe(first[i]));
  });

  test('each service is built once per run, however often a splash screen starts', async () => {
    let built = 0;
    // Unlike jest.mock, doMock is not hoisted, so the factory can use built; it affects only
    // modules required afterwards, hence its place before loadFresh.
    jest.doMock('../../api/login/login-service', () => ({
      LoginService: class {
        constructor() {
          built++;
        }
      },
    }));
    const { AppConfiguration } = loadFresh();
    await AppConfiguration.init(testSettings());
    await AppConfiguration.init(testSettings());
    await AppConfiguration.init(testSettings());
    expect(built).toBe(1);
  });

  test('a service registered before it keeps its place; the others are filled in', async () => {
    const { AppConfiguration, AppInjector, ILoginService, keys } = loadFresh();
    const mine = { loginPrimeiraVez: jest.fn(), loginSegundaVez: jest.fn() };
    // Registered ahead of init, so the key is already taken and no LoginService is built for it.
    AppInjector.registerDependency(ILoginService, mine);
    await AppConfiguration.init(testSettings());
    expect(AppInjector.getDependency(ILoginService)).toBe(mine);
    expect(AppInjector.getDependency<object>(keys[1]).constructor.name).toBe('DadosPlanoService');
  });

  test('a failing registration is logged and swallowed; the ones before it stay usable', async () => {
    jest.doMock('../../api/historico-tratamento/historico-service', () => ({
      HistoricoService: class {
        constructor() {
          // Thrown while the service is being made, before registerDependency is called, so this
          // key stays empty too.
          throw new Error('no history today');
        }
      },
    }));
    const { AppConfiguration, AppInjector, setDebugLogSink, keys } = loadFresh();
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    await expect(AppConfiguration.init(testSettings())).resolves.toBeUndefined();
    expect(lines).toEqual(['app configuration: no history today']);
    // keys[2] is the last one registered before the throw, keys[3] the one that threw, keys[7] the
    // last of those init never reached.
    expect(AppInjector.getDependency<object>(keys[2]).constructor.name).toBe('CarteirinhaService');
    expect(() => AppInjector.getDependency<object>(keys[3])).toThrow(/IHistoricoService/);
    expect(() => AppInjector.getDependency<object>(keys[7])).toThrow(/IFiltroService/);
  });
});

describe('AppConfiguration.readSettings', () => {
  test('reads its source once and gives the checked, frozen record', () => {
    const source = jest.fn(() => sandboxAppSettings('http://127.0.0.1:8787'));
    const settings = Root.readSettings(source);
    expect(source).toHaveBeenCalledTimes(1);
    expect(settings.gatewayBaseUrl).toBe('http://127.0.0.1:8787');
    expect(Object.isFrozen(settings)).toBe(true);
  });

  test('a start without settings fails on the first one, naming it', () => {
    // The pattern pins the setting's name as well as the reason, so checking another field first
    // would fail this test.
    expect(() => Root.readSettings(() => ({}))).toThrow(/gatewayBaseUrl.*is missing/);
  });
});
