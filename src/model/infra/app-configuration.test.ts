// Each test loads the registry afresh, so keys and services come from one module graph.
async function loadFresh() {
  const { AppConfiguration } = await import('./app-configuration');
  const { AppInjector } = await import('../../api/app-injector');
  const { setDebugLogSink } = await import('../../platform/debug-log');
  const keys = [
    (await import('../../api/login/i-login-service')).ILoginService,
    (await import('../../api/dados-plano/i-dados-plano-service')).IDadosPlanoService,
    (await import('../../api/carteirinha/i-carteirinha-service')).ICarteirinhaService,
    (await import('../../api/historico-tratamento/i-historico-service')).IHistoricoService,
    (await import('../../api/documentos/i-documento-service')).IDocumentoService,
    (await import('../../api/avaliacao/i-avaliacao-service')).IAvaliacaoService,
    (await import('../../api/rede-credenciada/i-rede-credenciada-service')).IRedeCredenciadaService,
    (await import('../../api/filtro/i-filtro-service')).IFiltroService,
  ] as const;
  return { AppConfiguration, AppInjector, setDebugLogSink, keys };
}

describe('AppConfiguration.init', () => {
  beforeEach(() => jest.resetModules());

  test('registers the eight services once; running it again changes nothing', async () => {
    const { AppConfiguration, AppInjector, keys } = await loadFresh();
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

  test('a failing registration is logged and swallowed; the ones before it stay usable', async () => {
    jest.doMock('../../api/historico-tratamento/historico-service', () => ({
      HistoricoService: class {
        constructor() {
          throw new Error('no history today');
        }
      },
    }));
    const { AppConfiguration, AppInjector, setDebugLogSink, keys } = await loadFresh();
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    await expect(AppConfiguration.init()).resolves.toBeUndefined();
    expect(lines).toEqual(['app configuration: no history today']);
    expect(AppInjector.getDependency<object>(keys[2]).constructor.name).toBe('CarteirinhaService');
    expect(() => AppInjector.getDependency<object>(keys[3])).toThrow(/IHistoricoService/);
    expect(() => AppInjector.getDependency<object>(keys[7])).toThrow(/IFiltroService/);
  });
});
