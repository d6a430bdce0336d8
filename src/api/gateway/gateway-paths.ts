/** Every gateway operation's path after the base address. "Generated" is cased as each endpoint wants it. */
export const GatewayPaths = {
  login: '/servicos/gateway/svcvor/Generated/AutorizacaoSVC.quorbsvc/json/Login',
  alterarSenha: '/servicos/gateway/svcvor/Generated/ManutencaoSVC.quorbsvc/json/AlterarSenhaUsuario',
  dadosPlano: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalhePlano',
  dadosCarteirinha: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/GerarECard',
  historicoBucal: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDadosCadastraisEUsuarios',
  historicoPlano: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterListaTratametos',
  detalheTratamento: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalheTratamento',
  consultarDocs: '/servicos/gateway/svc/generated/TabelasAuxiliaresSVC.quorbsvc/json/ObterArquivosDaEntidade',
  consultarAvaliacao: '/servicos/gateway/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/ObterNotaAtendimento',
  avaliar: '/servicos/gateway/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/SalvarNotaAtendimento',
  buscarRedes: '/servicos/gateway/svcrede/Generated/RedeSVC.quorbsvc/json/ProcuraCredenciadoV2',
  dadosFiltro: '/servicos/gateway/svcrede/Generated/RedeSVC.quorbsvc/json/ObtemFiltrosSite',
} as const;

/** The document service's one path (a host of its own, plain JSON). */
export const BAIXAR_DOC_PATH = '/servicos/velt/svc/Credenciamento/Contrato/BaixarDocumentoEntidadesApp';
