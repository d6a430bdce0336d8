// Each test loads the registry afresh, so keys and services come from one module graph.
function loadFresh() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry for each test
  const api = require('../../api') as typeof import('../../api');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same fresh module graph
  const { AppConfiguration } = require('./app-configuration') as typeof import('./app-configuration');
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
  return { ...api, AppConfiguration, keys };
}

describe('AppConfiguration.init', () => {
  beforeEach(() => jest.resetModules());

  test('registers the eight services once; running it again changes nothing', async () => {
    const { AppConfiguration, AppInjector, keys } = loadFresh();
    await AppConfiguration.init();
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
    await AppConfiguration.init();
    keys.forEach((key, i) => expect(AppInjector.getDependency<object>(key)).toBe(first[i]));
  });

  test('each service is built once per run, however often a splash screen starts', async () => {
    let built = 0;
    jest.doMock('../../api/login/login-service', () => ({
      LoginService: class {
        constructor() {
          built++;
        }
      },
    }));
    const { AppConfiguration } = loadFresh();
    await AppConfiguration.init();
    await AppConfiguration.init();
    await AppConfiguration.init();
    expect(built).toBe(1);
  });

  test('a service registered before it keeps its place; the others are filled in', async () => {
    const { AppConfiguration, AppInjector, ILoginService, keys } = loadFresh();
    const mine = { loginPrimeiraVez: jest.fn(), loginSegundaVez: jest.fn() };
    AppInjector.registerDependency(ILoginService, mine);
    await AppConfiguration.init();
    expect(AppInjector.getDependency(ILoginService)).toBe(mine);
    expect(AppInjector.getDependency<object>(keys[1]).constructor.name).toBe('DadosPlanoService');
  });

  test('a failing registration is logged and swallowed; the ones before it stay usable', async () => {
    jest.doMock('../../api/historico-tratamento/historico-service', () => ({
      HistoricoService: class {
        constructor() {
          throw new Error('no history today');
        }
      },
    }));
    const { AppConfiguration, AppInjector, setDebugLogSink, keys } = loadFresh();
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    await expect(AppConfiguration.init()).resolves.toBeUndefined();
    expect(lines).toEqual(['app configuration: no history today']);
    expect(AppInjector.getDependency<object>(keys[2]).constructor.name).toBe('CarteirinhaService');
    expect(() => AppInjector.getDependency<object>(keys[3])).toThrow(/IHistoricoService/);
    expect(() => AppInjector.getDependency<object>(keys[7])).toThrow(/IFiltroService/);
  });
});
