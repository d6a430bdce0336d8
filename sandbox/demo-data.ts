import contractJson from './data/contract.json';
import documentsJson from './data/documents.json';
import filtersJson from './data/filters.json';
import placesJson from './data/places.json';
import treatmentsJson from './data/treatments.json';

// The demo data files, typed. The annotations make the type checker hold each file to the
// shape the sandbox reads; nothing here is changed at run time (state lives in SandboxState).

export interface Plano {
  readonly ANS: string;
  readonly ANSOperadora: string;
  readonly Abrangencia: string;
  readonly Acomodacao: string;
  readonly CentroDeCusto: string;
  readonly Empresa: string;
  readonly Operadora: string;
  readonly Plano: string;
  readonly RazaoOperadora: string;
  readonly Seguimentacao: string;
  readonly Carencias: readonly Carencia[];
  readonly CoberturasApp: readonly { readonly Especialidade: string; readonly Procedimentos: readonly (string | null)[] }[];
  readonly CoberturasPlano: readonly {
    readonly Cobertura: boolean;
    readonly Codigo: string;
    readonly Especialidade: string;
    readonly EspecialidadeID: number;
    readonly Procedimento: string;
  }[];
}

interface Carencia {
  readonly CarenciaID: number;
  readonly Especialidade: string;
  readonly Evento: string;
  readonly Inicio: string;
  readonly Termino: string;
  readonly DataAlteracao: string;
  readonly UsuarioAlteracao: string;
}

export interface Pessoa {
  readonly Codigo: number;
  readonly ID: number;
  readonly Atribuicao: string;
  readonly AtribuicaoStatus: number;
  readonly Nome: string;
  readonly CPF: string;
  readonly Carteirinha: string;
  readonly ContaID: number;
  readonly DataNascimento: string;
  readonly EMail: string | null;
  readonly Lembrete: string | null;
  readonly Login: string | null;
  readonly Matricula: string;
  readonly PodeExibir2ViaCartao: boolean;
  readonly Vinculo: string;
  /** The gateway refuses this person's treatment list (a demo of a list that does not come). */
  readonly historicoRecusado?: boolean;
  readonly cartao: {
    readonly CNS: string | null;
    readonly Contratacao: string;
    readonly DataDeNascimento: string;
    readonly ECard: string | null;
    readonly NumeroCartao: string;
    readonly SegAssistencial: string;
    readonly Tpo: string;
  };
}

/** One sign-in: a person of the contract with an access code, a CPF and a password. */
export interface Acesso {
  readonly pessoa: number;
  readonly EntityID: number;
  readonly UserID: string;
  readonly codigoAcesso: string;
  readonly cpf: string;
  /** How the demo prints it: by access code or by CPF (both work). */
  readonly entraPor: string;
  readonly senha: string;
}

interface Elemento {
  readonly CodigoEvento: number;
  readonly Data: string;
  readonly Dente: number;
  readonly DenteRegiao: string;
  readonly Descricao: string;
  readonly DescricaoCompletaProcedimento: string;
  readonly EventoDescricao: string;
  readonly EventoID: string;
  readonly Faces: string;
  readonly Valor: number;
  readonly ValorPagoAssociado: number;
  readonly ValorReembolso: number;
}

export interface Tratamento {
  readonly AtendimentoID: number;
  readonly pessoa: number;
  readonly Cidade: string;
  readonly UF: string;
  readonly CodigoRelatorio: string;
  readonly Credenciado: string;
  readonly Credenciamento: number;
  readonly DataCadastro: string;
  readonly DataInicio: string;
  readonly DataConclusao: string | null;
  readonly Grupo: string;
  readonly PossuiNotificacaoPendente: string;
  readonly Situacao: string;
  readonly Valor: number;
  readonly ValorReembolso: number;
  /** Stars the treatment was already rated with when the sandbox starts. */
  readonly avaliacao?: number;
  readonly detalhe: {
    readonly RAC: number;
    readonly Liberacao: string;
    readonly Tipo: string;
    readonly Empresa: string;
    readonly CredenciadoID: number;
    readonly Inicio: string;
    readonly Encerramento: string | null;
    readonly Elementos: readonly Elemento[];
  };
}

export interface Arquivo {
  readonly ID: number;
  readonly Apelido: string;
  readonly DataUpload: string;
  readonly NomeArquivo: string;
  readonly NomeOriginalArquivo: string;
  readonly TipoArquivoUpload: string;
  readonly TipoArquivoUploadID: number;
  /** Content type the document service answers with. */
  readonly tipoConteudo: string;
}

export interface FiltroEntrada {
  readonly ID: number;
  readonly Descricao: string;
}

export interface EspecialidadeFiltro extends FiltroEntrada {
  /** The type of service the specialty belongs to. */
  readonly tipoDeServico: number;
}

export interface Cidade {
  readonly nome: string;
  readonly uf: string;
  readonly estado: string;
  readonly lat: number;
  readonly lng: number;
  readonly cep: string;
  /** Reverse geocoding names this city for points up to this far from its centre. */
  readonly raioKm: number;
  readonly bairros: readonly string[];
  readonly ruas: readonly string[];
  readonly ddd: string;
}

export interface Lugar {
  readonly place_id: string;
  readonly nome: string;
  readonly descricao: string;
  readonly endereco: string;
  readonly lat: number;
  readonly lng: number;
}

export interface DemoData {
  readonly plano: Plano;
  readonly pessoas: readonly Pessoa[];
  readonly acessos: readonly Acesso[];
  readonly tratamentos: readonly Tratamento[];
  readonly arquivos: readonly Arquivo[];
  readonly tiposDeServico: readonly FiltroEntrada[];
  readonly especialidades: readonly EspecialidadeFiltro[];
  readonly cidades: readonly Cidade[];
  readonly lugares: readonly Lugar[];
}

export const DEMO_DATA: DemoData = {
  plano: contractJson.plano,
  pessoas: contractJson.pessoas,
  acessos: contractJson.acessos,
  tratamentos: treatmentsJson.tratamentos,
  arquivos: documentsJson.arquivos,
  tiposDeServico: filtersJson.tiposDeServico,
  especialidades: filtersJson.especialidades,
  cidades: placesJson.cidades,
  lugares: placesJson.lugares,
};
