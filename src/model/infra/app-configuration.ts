import { AppInjector, type DependencyKey } from '../../api/app-injector';
import { AvaliacaoService } from '../../api/avaliacao/avaliacao-service';
import { IAvaliacaoService } from '../../api/avaliacao/i-avaliacao-service';
import { CarteirinhaService } from '../../api/carteirinha/carteirinha-service';
import { ICarteirinhaService } from '../../api/carteirinha/i-carteirinha-service';
import { DadosPlanoService } from '../../api/dados-plano/dados-plano-service';
import { IDadosPlanoService } from '../../api/dados-plano/i-dados-plano-service';
import { DocumentoService } from '../../api/documentos/documento-service';
import { IDocumentoService } from '../../api/documentos/i-documento-service';
import { FiltroService } from '../../api/filtro/filtro-service';
import { IFiltroService } from '../../api/filtro/i-filtro-service';
import { HistoricoService } from '../../api/historico-tratamento/historico-service';
import { IHistoricoService } from '../../api/historico-tratamento/i-historico-service';
import { ILoginService } from '../../api/login/i-login-service';
import { LoginService } from '../../api/login/login-service';
import { IRedeCredenciadaService } from '../../api/rede-credenciada/i-rede-credenciada-service';
import { RedeCredenciadaService } from '../../api/rede-credenciada/rede-credenciada-service';
import { validateSettings, type RawSettings, type Settings } from '../../config/settings';
import { debugLog } from '../../platform/debug-log';

/**
 * The composition root. `readSettings` is the app's one read of its settings, at the entry
 * point; from there the record is handed in. `init` registers the eight gateway services,
 * built with those settings; the splash screen runs it before any lookup. Each service is
 * built once per run: a later start of the splash finds them registered and builds nothing.
 */
export class AppConfiguration {
  /** The build's settings, checked and frozen; throws a `SettingsError` naming the first bad one. */
  static readSettings(source: () => RawSettings): Settings {
    return validateSettings(source());
  }

  static async init(settings: Settings): Promise<void> {
    try {
      registerOnce(ILoginService, () => new LoginService(settings));
      registerOnce(IDadosPlanoService, () => new DadosPlanoService(settings));
      registerOnce(ICarteirinhaService, () => new CarteirinhaService(settings));
      registerOnce(IHistoricoService, () => new HistoricoService(settings));
      registerOnce(IDocumentoService, () => new DocumentoService(settings));
      registerOnce(IAvaliacaoService, () => new AvaliacaoService(settings));
      registerOnce(IRedeCredenciadaService, () => new RedeCredenciadaService(settings));
      registerOnce(IFiltroService, () => new FiltroService(settings));
    } catch (error) {
      // A failed registration leaves the later ones out; looking one of those up fails loudly.
      debugLog(`app configuration: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function registerOnce<T>(key: DependencyKey<T>, make: () => T): void {
  if (!AppInjector.isRegistered(key)) AppInjector.registerDependency(key, make());
}
