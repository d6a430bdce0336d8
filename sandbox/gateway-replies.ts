/*
 * Builds the body objects of the gateway's replies from demo records that the caller has already
 * picked. The builders keep no state of their own: they copy, count and format what they are given
 * and keep its order. An empty `Errors` marks success, while `refusalReply` fills it and carries
 * no payload keys, so a reader finds those undefined. Amounts pass through `real`, so a whole sum
 * such as 420 is still written as 420.0, and dates go through `gatewayDate` or `brazilianDate`
 * where the key calls for that form.
 */
import { credenciadoToWire, type Credenciado } from './credenciado';
import type { Acesso, Arquivo, EspecialidadeFiltro, FiltroEntrada, Pessoa, Plano, Tratamento } from './demo-data';
import { brazilianDate, gatewayDate, gatewayDateOrNull } from './gateway-date';
import { real, type WireObject } from './wire-json';

// The gateway's reply objects, key by key in its order, built from the demo data. Keys the
// app decodes but does not keep are filled too, so that its decoders meet all of them.

/** A refusal: status 200 with one error whose `Description` the app shows. */
export function refusalReply(description: string, code: string): WireObject {
  return { Errors: [{ Code: code, Description: description }], Total: 0 };
}

/** Seconds a token is said to last; only reported, the sandbox expires tokens on demand. */
const TOKEN_SECONDS = 28800;

/**
 * Serves both sign-in stages. The first stage gives a null `Menu` and empty `Permissions`; the
 * second fills them, and the caller passes the token that belongs to the stage.
 */
export function loginReply(acesso: Acesso, pessoa: Pessoa, token: string, firstStage: boolean): WireObject {
  // `MENU` and `PERMISSIONS` are constants declared further down, so this may run only once the
  // module has finished loading; a call during loading would throw a ReferenceError.
  return {
    Errors: [],
    Total: 1,
    Codigo: acesso.codigoAcesso,
    EntityID: acesso.EntityID,
    Nome: pessoa.Nome,
    // The first stage writes the expiry as a numeric text, the second as a real: both are read.
    TokenExpiration: firstStage ? String(TOKEN_SECONDS) : real(TOKEN_SECONDS),
    TokenID: token,
    UserID: acesso.UserID,
    Menu: firstStage ? null : MENU,
    Permissions: firstStage ? [] : PERMISSIONS,
    Unities: [{ ID: 18, DomainID: 1, Floor: 0, Name: 'VORELIS Dezire', ParentID: 1 }],
  };
}

/**
 * A tree in which `Itens` holds entries of the same shape and an empty list ends a branch: 2 leads
 * to 21, which leads to 211. The same array goes into each second-stage reply, so it must not be
 * changed in place.
 */
const MENU: readonly WireObject[] = [
  {
    ID: 1,
    Icon: 'home',
    Itens: [],
    Route: '/inicio',
    Text: 'Início',
  },
  {
    ID: 2,
    Icon: 'tooth',
    Itens: [
      {
        ID: 21,
        Icon: 'list',
        Itens: [{ ID: 211, Icon: 'file', Itens: [], Route: '/tratamentos/detalhe', Text: 'Detalhe do tratamento' }],
        Route: '/tratamentos',
        Text: 'Meus tratamentos',
      },
      { ID: 22, Icon: 'star', Itens: [], Route: '/avaliacoes', Text: 'Avaliações' },
    ],
    Route: '/odontologia',
    Text: 'Odontologia',
  },
];

/**
 * `UnityID` 18 matches the one unit listed in `loginReply`. The third entry is disabled and
 * hidden, so a reader meets both states.
 */
const PERMISSIONS: readonly WireObject[] = [
  { ID: 1, Enabled: true, FeatureCode: 'REDE_CREDENCIADA', Route: '/rede', UnityID: 18, Visible: true },
  { ID: 2, Enabled: true, FeatureCode: 'CARTEIRINHA', Route: '/carteirinha', UnityID: 18, Visible: true },
  { ID: 3, Enabled: false, FeatureCode: 'REEMBOLSO', Route: '/reembolso', UnityID: 18, Visible: false },
];

/**
 * The plan data, with the waiting periods' last days moved as `ends` says (by specialty); the
 * password change answers with the same envelope and no plan keys.
 */
export function dadosPlanoReply(plano: Plano, ends: ReadonlyMap<string, string> = new Map()): WireObject {
  // `ends` is looked up by specialty, so two waiting periods of one specialty both move to the
  // same last day. A specialty missing from the map keeps its own `Termino`, and `Inicio` stays as
  // stored in either case.
  return {
    Errors: [],
    Total: 1,
    ANS: plano.ANS,
    ANSOperadora: plano.ANSOperadora,
    Abrangencia: plano.Abrangencia,
    Acomodacao: plano.Acomodacao,
    Carencias: plano.Carencias.map((c) => ({
      CarenciaID: c.CarenciaID,
      DataAlteracao: gatewayDate(c.DataAlteracao),
      Especialidade: c.Especialidade,
      Evento: c.Evento,
      Inicio: brazilianDate(c.Inicio),
      Termino: brazilianDate(ends.get(c.Especialidade) ?? c.Termino),
      UsuarioAlteracao: c.UsuarioAlteracao,
    })),
    CentroDeCusto: plano.CentroDeCusto,
    Coberturas: [],
    CoberturasApp: plano.CoberturasApp.map((c) => ({ Especialidade: c.Especialidade, Procedimentos: c.Procedimentos })),
    CoberturasPlano: plano.CoberturasPlano.map((c) => ({
      Cobertura: c.Cobertura,
      Codigo: c.Codigo,
      Especialidade: c.Especialidade,
      EspecialidadeID: c.EspecialidadeID,
      Procedimento: c.Procedimento,
    })),
    Empresa: plano.Empresa,
    Franquias: [],
    Operadora: plano.Operadora,
    Plano: plano.Plano,
    RazaoOperadora: plano.RazaoOperadora,
    Seguimentacao: plano.Seguimentacao,
  };
}

/**
 * Success shows in the empty `Errors` alone: `Total` is 0 here just as it is in a refusal.
 */
export function passwordChangedReply(): WireObject {
  return { Errors: [], Total: 0 };
}

/**
 * Joins the person, their card and the plan. `AssociadoID` is the card number `Carteirinha` here,
 * whereas the treatment replies put the person's `Codigo` under the same key.
 */
export function carteirinhaReply(pessoa: Pessoa, plano: Plano): WireObject {
  // The card's `DataDeNascimento` is passed on as stored, unlike the birth date in
  // `historicoBucalReply`, which is turned into the gateway form.
  const c = pessoa.cartao;
  return {
    Errors: [],
    Total: 1,
    Abrangencia: plano.Abrangencia,
    Acomodacao: plano.Acomodacao,
    Associado: pessoa.Nome,
    AssociadoID: pessoa.Carteirinha,
    CNS: c.CNS,
    Contratacao: c.Contratacao,
    DataDeNascimento: c.DataDeNascimento,
    ECard: c.ECard,
    Empresa: plano.Empresa,
    NumeroCartao: c.NumeroCartao,
    Plano: plano.Plano,
    RegistroANS: plano.ANS,
    SegAssistencial: c.SegAssistencial,
    Tpo: c.Tpo,
  };
}

/**
 * The `Codigo` of each person listed here is what later requests for a card or a treatment list
 * name, so it has to agree with the demo data behind them.
 */
export function historicoBucalReply(pessoas: readonly Pessoa[]): WireObject {
  return {
    Errors: [],
    Total: pessoas.length,
    AtendimentoCapID: null,
    DadosCadastrais: pessoas.map((p) => ({
      AtendimentoMotivoID: null,
      Atribuicao: p.Atribuicao,
      AtribuicaoStatus: p.AtribuicaoStatus,
      CPF: p.CPF,
      Carteirinha: p.Carteirinha,
      Codigo: p.Codigo,
      ContaID: p.ContaID,
      DataNascimento: gatewayDate(p.DataNascimento),
      EMail: p.EMail,
      ID: p.ID,
      Lembrete: p.Lembrete,
      Login: p.Login,
      Matricula: p.Matricula,
      Nome: p.Nome,
      PodeExibir2ViaCartao: p.PodeExibir2ViaCartao,
      Vinculo: p.Vinculo,
    })),
    Log: [],
    PermissaoRessarcimento: 'N',
  };
}

/**
 * Stamps the one person's code and name on each row, so `tratamentos` must be that person's own
 * list.
 */
export function historicoPlanoReply(pessoa: Pessoa, tratamentos: readonly Tratamento[]): WireObject {
  return {
    Errors: [],
    Total: tratamentos.length,
    Tratamentos: tratamentos.map((t) => ({
      AssociadoID: pessoa.Codigo,
      AtendimentoID: t.AtendimentoID,
      Cidade: t.Cidade,
      CodigoRelatorio: t.CodigoRelatorio,
      Credenciado: t.Credenciado,
      Credenciamento: t.Credenciamento,
      DataCadastroStr: brazilianDate(t.DataCadastro),
      DataConclusao: gatewayDateOrNull(t.DataConclusao),
      DataInicio: gatewayDate(t.DataInicio),
      Grupo: t.Grupo,
      NomeAssociado: pessoa.Nome,
      PossuiNotificacaoPendente: t.PossuiNotificacaoPendente,
      Situacao: t.Situacao,
      UF: t.UF,
      Valor: real(t.Valor),
      ValorReembolso: real(t.ValorReembolso),
    })),
  };
}

/**
 * `Total` counts the procedures in `Elementos`, not treatments. `RAC` is the number the rating
 * requests use: treatment 700101 carries 8800101.
 */
export function detalheTratamentoReply(t: Tratamento, pessoa: Pessoa, plano: Plano): WireObject {
  const d = t.detalhe;
  return {
    Errors: [],
    Total: d.Elementos.length,
    Associado: pessoa.Nome,
    AssociadoID: pessoa.Codigo,
    Credenciado: t.Credenciado,
    CredenciadoID: d.CredenciadoID,
    Elementos: d.Elementos.map((e) => ({
      CodigoEvento: e.CodigoEvento,
      Data: gatewayDate(e.Data),
      Dente: e.Dente,
      DenteRegiao: e.DenteRegiao,
      Descricao: e.Descricao,
      DescricaoCompletaProcedimento: e.DescricaoCompletaProcedimento,
      EventoDescricao: e.EventoDescricao,
      EventoID: e.EventoID,
      Faces: e.Faces,
      Valor: real(e.Valor),
      ValorPagoAssociado: real(e.ValorPagoAssociado),
      ValorReembolso: real(e.ValorReembolso),
    })),
    Empresa: d.Empresa,
    Encerramento: gatewayDateOrNull(d.Encerramento),
    Inicio: gatewayDate(d.Inicio),
    Liberacao: d.Liberacao,
    Plano: plano.Plano,
    RAC: d.RAC,
    Tipo: d.Tipo,
    Titular: pessoa.Nome,
  };
}

/** `documentUrl` is where the document service serves a file (the app downloads through it instead). */
export function documentosReply(arquivos: readonly Arquivo[], documentUrl: (a: Arquivo) => string): WireObject {
  // The upload date is written twice, once in each date form. The address comes from the callback,
  // so this module needs no knowledge of the server's origin.
  return {
    Errors: [],
    Total: arquivos.length,
    Arquivos: arquivos.map((a) => ({
      Apelido: a.Apelido,
      DataUpload: gatewayDate(a.DataUpload),
      DataUploadFormatada: brazilianDate(a.DataUpload),
      ID: a.ID,
      NomeArquivo: a.NomeArquivo,
      NomeOriginalArquivo: a.NomeOriginalArquivo,
      TipoArquivoUpload: a.TipoArquivoUpload,
      TipoArquivoUploadID: a.TipoArquivoUploadID,
      Url: documentUrl(a),
    })),
  };
}

/** The saved stars; this reply writes its count in lower case ("total"). */
export function avaliacaoReply(nota: number): WireObject {
  // A `nota` of 0 stands for no saved rating: 0 gives total 0 and `Nota` 0, while 5 gives total 1
  // and `Nota` 5.
  return { Errors: [], total: nota === 0 ? 0 : 1, Nota: nota };
}

/** Written compactly, so the text holds "Errors":[] exactly as the app looks for it. */
export function avaliacaoSalvaReply(): WireObject {
  // The object can't fix its own spacing: whatever serialises it must put no blank after the
  // colon, or the text searched for would not occur.
  return { Errors: [], Total: 1, Mensagem: 'Avaliação registrada.' };
}

/**
 * `Total` is the length of the list passed in, so a list cut short by the caller is counted after
 * the cut. `map` also hands `credenciadoToWire` an index and the array, which matters if that
 * function ever gains a second parameter.
 */
export function redeCredenciadaReply(dentists: readonly Credenciado[]): WireObject {
  return {
    Errors: [],
    Total: dentists.length,
    Credenciados: dentists.map(credenciadoToWire),
    ResultadoAmpliado: false,
  };
}

/**
 * Specialties are filtered by `tipoDeServico` before mapping, because the mapped objects no longer
 * carry that field; those of types other than 1 are not listed.
 */
export function filtroReply(tipos: readonly FiltroEntrada[], especialidades: readonly EspecialidadeFiltro[]): WireObject {
  return {
    Errors: [],
    Total: tipos.length + especialidades.length,
    Especialidades: especialidades.filter((e) => e.tipoDeServico === 1).map((e) => ({ Descricao: e.Descricao, ID: e.ID })),
    TiposDeServico: tipos.map((t) => ({ Descricao: t.Descricao, ID: t.ID })),
  };
}
