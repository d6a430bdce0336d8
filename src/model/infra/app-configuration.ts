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
import { debugLog } from '../../platform/debug-log';

/**
 * Registers the eight gateway services; the splash screen runs it before any lookup. Each
 * service is built once per run: a later start of the splash finds them registered and builds
 * nothing.
 */
export class AppConfiguration {
  static async init(): Promise<void> {
    try {
      registerOnce(ILoginService, () => new LoginService());
      registerOnce(IDadosPlanoService, () => new DadosPlanoService());
      registerOnce(ICarteirinhaService, () => new CarteirinhaService());
      registerOnce(IHistoricoService, () => new HistoricoService());
      registerOnce(IDocumentoService, () => new DocumentoService());
      registerOnce(IAvaliacaoService, () => new AvaliacaoService());
      registerOnce(IRedeCredenciadaService, () => new RedeCredenciadaService());
      registerOnce(IFiltroService, () => new FiltroService());
    } catch (error) {
      // A failed registration leaves the later ones out; looking one of those up fails loudly.
      debugLog(`app configuration: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function registerOnce<T>(key: DependencyKey<T>, make: () => T): void {
  if (!AppInjector.isRegistered(key)) AppInjector.registerDependency(key, make());
}
