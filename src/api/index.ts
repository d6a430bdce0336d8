// What the controllers take of the gateway layer: the registry and the services' interfaces
// (each interface is also its key in the registry).
export { AppInjector } from './app-injector';
export { ILoginService } from './login/i-login-service';
export { IDadosPlanoService } from './dados-plano/i-dados-plano-service';
export { ICarteirinhaService } from './carteirinha/i-carteirinha-service';
export { IHistoricoService } from './historico-tratamento/i-historico-service';
export { IDocumentoService } from './documentos/i-documento-service';
export { IAvaliacaoService } from './avaliacao/i-avaliacao-service';
export { IRedeCredenciadaService } from './rede-credenciada/i-rede-credenciada-service';
export { IFiltroService } from './filtro/i-filtro-service';
