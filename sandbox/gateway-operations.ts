/*
 * Defines the gateway operations as data: a path, the field rules a request must meet, and an
 * `answer` that builds the reply from the checked fields and the shared context. Sign-in runs in
 * two stages: the first issues a first-stage token, the second a session token, which the other
 * operations demand through `session`. An answer returns a wire object or throws, a
 * `GatewayRefusal` for a business refusal and a `RequestShapeError` for a malformed value. Tokens,
 * passwords and ratings live in `ctx.state`, so one call can change what later ones answer.
 */
import { isValidCpf } from './cpf';
import type { Credenciado } from './credenciado';
import type { Acesso, DemoData, Pessoa } from './demo-data';
import { searchDentists } from './dentist-search';
import { dentistsFor } from './dentists-around';
import { generatedDocuments } from './document-generator';
import {
  avaliacaoReply,
  avaliacaoSalvaReply,
  carteirinhaReply,
  dadosPlanoReply,
  detalheTratamentoReply,
  documentosReply,
  filtroReply,
  historicoBucalReply,
  historicoPlanoReply,
  loginReply,
  passwordChangedReply,
  redeCredenciadaReply,
} from './gateway-replies';
import { RequestShapeError, type FieldRule, type RequestFields } from './request-shape';
import type { SandboxState } from './sandbox-state';
import type { WireObject } from './wire-json';

// The thirteen gateway operations: where each is posted, the exact fields it sends, and how
// the sandbox answers it.

/** A refusal the real gateway would make: status 200 with the message in `Errors`. */
export class GatewayRefusal extends Error {
  constructor(
    readonly description: string,
    readonly code: string,
  ) {
    super(description);
    this.name = 'GatewayRefusal';
  }
}

const REFUSALS = {
  badCredentials: () => new GatewayRefusal('Usuário ou senha inválidos.', 'LOGIN_INVALIDO'),
  expiredSession: () => new GatewayRefusal('Sessão expirada. Faça login novamente.', 'SESSAO_EXPIRADA'),
  wrongCurrentPassword: () => new GatewayRefusal('A senha atual não confere.', 'SENHA_ATUAL_INVALIDA'),
  emptyNewPassword: () => new GatewayRefusal('A nova senha não pode ficar em branco.', 'SENHA_NOVA_VAZIA'),
  codeNotOfSession: () => new GatewayRefusal('O código de acesso não pertence ao usuário conectado.', 'CODIGO_INVALIDO'),
  unknownMember: () => new GatewayRefusal('Beneficiário não encontrado.', 'BENEFICIARIO_NAO_ENCONTRADO'),
  unknownTreatment: () => new GatewayRefusal('Tratamento não encontrado.', 'TRATAMENTO_NAO_ENCONTRADO'),
  historyUnavailable: () => new GatewayRefusal('Histórico indisponível para este beneficiário.', 'HISTORICO_INDISPONIVEL'),
  ratingOutOfRange: () => new GatewayRefusal('A nota deve ser de 1 a 5 estrelas.', 'NOTA_INVALIDA'),
} as const;

export interface GatewayContext {
  readonly data: DemoData;
  readonly dentists: readonly Credenciado[];
  readonly state: SandboxState;
  /** Where the document service serves a stored file. */
  readonly documentUrl: (nomeArquivo: string) => string;
}

export interface OperationVariant {
  /** Named in log lines and error messages. */
  readonly name: string;
  /**
   * The first entry matters where an operation has several variants: its name is compared with the
   * request's first key to pick one. There the list must not be empty and the first names must
   * differ.
   */
  readonly fields: readonly FieldRule[];
  readonly answer: (fields: RequestFields, ctx: GatewayContext) => WireObject;
}

export interface GatewayOperation {
  readonly path: string;
  /** Both sign-in stages share one path; a variant is told apart by its first field. */
  readonly variants: readonly OperationVariant[];
}

const DOMAIN: FieldRule = { name: 'DomainID', kind: 'integer', fixed: 1 };
const UNITY: FieldRule = { name: 'UnityID', kind: 'integer', fixed: 18 };
const TOKEN: FieldRule = { name: 'TokenID', kind: 'text', secret: true };
const SKIP: FieldRule = { name: 'Skip', kind: 'integer', fixed: 0 };
const take = (n: number): FieldRule => ({ name: 'Take', kind: 'integer', fixed: n });
const sort = (s: string): FieldRule => ({ name: 'Sort', kind: 'text', fixed: s });
const text = (name: string, fixed?: string): FieldRule => ({ name, kind: 'text', fixed });
const integer = (name: string): FieldRule => ({ name, kind: 'integer' });

/**
 * Returns the access record behind the request's token. A first-stage token is refused just as an
 * unknown one is, so both login stages must be done first. Operations that ignore the result still
 * call it for the throw.
 */
function session(fields: RequestFields, ctx: GatewayContext): Acesso {
  const issued = ctx.state.token(fields.text('TokenID'));
  if (issued === undefined || issued.stage !== 'session') throw REFUSALS.expiredSession();
  return issued.acesso;
}

function pessoaOf(ctx: GatewayContext, codigo: number): Pessoa {
  const pessoa = ctx.data.pessoas.find((p) => p.Codigo === codigo);
  if (pessoa === undefined) throw REFUSALS.unknownMember();
  return pessoa;
}

/**
 * Compares with `EntityID`, whereas `pessoaOf` looks up `Codigo`; a request's `AssociadoID`
 * carries the one or the other depending on the operation.
 */
function requireOwnEntity(acesso: Acesso, entityId: number): void {
  if (entityId !== acesso.EntityID) throw REFUSALS.unknownMember();
}

/**
 * Returns nothing: it only checks that some treatment has this number as its `detalhe.RAC`, which
 * is not the `AtendimentoID` that the detail operation searches by.
 */
function treatmentByGto(ctx: GatewayContext, gto: number): void {
  if (!ctx.data.tratamentos.some((t) => t.detalhe.RAC === gto)) throw REFUSALS.unknownTreatment();
}

/**
 * `Number` alone would let too much through: a blank text gives 0 and '0x10' gives 16. The
 * exponent has to be allowed because JavaScript itself writes small numbers that way, 0.0000001 as
 * '1e-7'.
 */
const DECIMAL = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function coordinate(fields: RequestFields, name: string, limit: number): number {
  const t = fields.text(name);
  const n = Number(t);
  // The limits themselves are valid: 90 passes as a latitude, 90.1 does not. '1e999' fits the
  // pattern but becomes Infinity, so the range check stops it.
  if (!DECIMAL.test(t) || Math.abs(n) > limit) {
    throw new RequestShapeError(`ProcuraCredenciadoV2: "${name}" must be a decimal number in degrees written as a JSON text, found ${JSON.stringify(t)}`);
  }
  return n;
}

const LOGIN_FIRST: OperationVariant = {
  name: 'Login (first stage)',
  fields: [text('Alvo', '2'), text('Perfil', '6'), { name: 'Senha', kind: 'text', secret: true }, integer('TipoUsuario'), text('Usuario'), DOMAIN, UNITY],
  answer: (f, ctx) => {
    const usuario = f.text('Usuario');
    // Checked before the credentials, so a client that misjudges the kind of user gets a 400 for
    // the request's shape and not a refusal.
    const expected = isValidCpf(usuario) ? 2 : 0;
    if (f.integer('TipoUsuario') !== expected) {
      throw new RequestShapeError(
        `Login (first stage): "TipoUsuario" must be ${expected} for this Usuario (2 for a valid CPF, 0 otherwise), found ${f.integer('TipoUsuario')}`,
      );
    }
    const acesso = ctx.state.findAcesso(usuario);
    // An unknown user and a wrong password give the same refusal.
    if (acesso === undefined || !ctx.state.passwordMatches(acesso, f.text('Senha'))) throw REFUSALS.badCredentials();
    // Arguments are evaluated from left to right: if the member is missing, `pessoaOf` throws
    // before a token is issued.
    return loginReply(acesso, pessoaOf(ctx, acesso.pessoa), ctx.state.issueToken(acesso, 'first-stage'), true);
  },
};

const LOGIN_SECOND: OperationVariant = {
  name: 'Login (second stage)',
  fields: [text('AssociadoID'), take(10000), DOMAIN, UNITY, TOKEN],
  answer: (f, ctx) => {
    // The login screen brings the first stage's token; the splash screen the stored session token.
    const issued = ctx.state.token(f.text('TokenID'));
    // A token of either stage is accepted here, unlike in `session`.
    if (issued === undefined) throw REFUSALS.expiredSession();
    // Compares object identity: the user named must resolve to the very record the token was
    // issued for. A name that resolves to no record fails the comparison too and gets the same
    // refusal.
    if (ctx.state.findAcesso(f.text('AssociadoID')) !== issued.acesso) throw REFUSALS.badCredentials();
    const acesso = issued.acesso;
    return loginReply(acesso, pessoaOf(ctx, acesso.pessoa), ctx.state.issueToken(acesso, 'session'), false);
  },
};

const G = '/servicos/gateway';

/** An operation of one form, named after the last segment of its path. */
function operation(path: string, variant: Omit<OperationVariant, 'name'>): GatewayOperation {
  return { path, variants: [{ name: path.slice(path.lastIndexOf('/') + 1), ...variant }] };
}

/** By the name the sandbox's tests call each operation. */
export const GATEWAY_OPERATIONS = {
  login: { path: `${G}/svcvor/Generated/AutorizacaoSVC.quorbsvc/json/Login`, variants: [LOGIN_FIRST, LOGIN_SECOND] },
  alterarSenha: operation(`${G}/svcvor/Generated/ManutencaoSVC.quorbsvc/json/AlterarSenhaUsuario`, {
    fields: [
      DOMAIN,
      UNITY,
      TOKEN,
      text('Perfil', '6'),
      text('Codigo'),
      { name: 'SenhaAtual', kind: 'text', secret: true },
      { name: 'SenhaNova', kind: 'text', secret: true },
    ],
    answer: (f, ctx) => {
      const acesso = session(f, ctx);
      if (f.text('Codigo') !== acesso.codigoAcesso) throw REFUSALS.codeNotOfSession();
      if (!ctx.state.passwordMatches(acesso, f.text('SenhaAtual'))) throw REFUSALS.wrongCurrentPassword();
      if (f.text('SenhaNova') === '') throw REFUSALS.emptyNewPassword();
      // Reached only after the code, the current password and the new one have passed, so a
      // refused change leaves the old password in force.
      ctx.state.setPassword(acesso, f.text('SenhaNova'));
      return passwordChangedReply();
    },
  }),
  dadosPlano: operation(`${G}/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalhePlano`, {
    fields: [text('AssociadoID'), take(10000), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      const acesso = session(f, ctx);
      // Here the id arrives as text, so strings are compared: '900231' matches an `EntityID` of
      // 900231, '0900231' does not.
      if (f.text('AssociadoID') !== String(acesso.EntityID)) throw REFUSALS.unknownMember();
      return dadosPlanoReply(ctx.data.plano, ctx.state.carenciaEnds);
    },
  }),
  carteirinha: operation(`${G}/svc/Generated/BeneficiarioSVC.quorbsvc/json/GerarECard`, {
    fields: [integer('AssociadoID'), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      return carteirinhaReply(pessoaOf(ctx, f.integer('AssociadoID')), ctx.data.plano);
    },
  }),
  historicoBucal: operation(`${G}/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDadosCadastraisEUsuarios`, {
    fields: [integer('AssociadoID'), SKIP, sort('undefined|asc'), take(1000), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      // The id must be the signed-in user's own `EntityID`, though the reply is then built from
      // all of `pessoas`.
      requireOwnEntity(session(f, ctx), f.integer('AssociadoID'));
      return historicoBucalReply(ctx.data.pessoas);
    },
  }),
  historicoPlano: operation(`${G}/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterListaTratametos`, {
    fields: [integer('AssociadoID'), DOMAIN, SKIP, sort('undefined|asc'), take(1000), UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      const pessoa = pessoaOf(ctx, f.integer('AssociadoID'));
      // Compared with `true`, so a member without the flag has a history. One with no treatments
      // gets a reply built from an empty list, not a refusal.
      if (pessoa.historicoRecusado === true) throw REFUSALS.historyUnavailable();
      return historicoPlanoReply(
        pessoa,
        ctx.data.tratamentos.filter((t) => t.pessoa === pessoa.Codigo),
      );
    },
  }),
  detalheTratamento: operation(`${G}/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalheTratamento`, {
    fields: [integer('AtendimentoID'), take(10), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      const t = ctx.data.tratamentos.find((x) => x.AtendimentoID === f.integer('AtendimentoID'));
      if (t === undefined) throw REFUSALS.unknownTreatment();
      return detalheTratamentoReply(t, pessoaOf(ctx, t.pessoa), ctx.data.plano);
    },
  }),
  documentos: operation(`${G}/svc/generated/TabelasAuxiliaresSVC.quorbsvc/json/ObterArquivosDaEntidade`, {
    fields: [integer('EntidadeID'), text('EntidadeArquivoID', '6'), { name: 'IsPortal', kind: 'boolean', fixed: true }, DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      requireOwnEntity(session(f, ctx), f.integer('EntidadeID'));
      // `null` means the mode is off; testing for it rather than for a falsy value keeps a count
      // of 0 from falling back to the demo files.
      const arquivos = ctx.state.manyDocuments === null ? ctx.data.arquivos : generatedDocuments(ctx.state.manyDocuments);
      return documentosReply(arquivos, (a) => ctx.documentUrl(a.NomeArquivo));
    },
  }),
  consultarAvaliacao: operation(`${G}/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/ObterNotaAtendimento`, {
    fields: [integer('CodigoGTO'), SKIP, sort('ASC'), take(8), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      const gto = f.integer('CodigoGTO');
      treatmentByGto(ctx, gto);
      return avaliacaoReply(ctx.state.rating(gto));
    },
  }),
  avaliar: operation(`${G}/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/SalvarNotaAtendimento`, {
    fields: [integer('Nota'), integer('CodigoGTO'), SKIP, sort('ASC'), take(8), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      const gto = f.integer('CodigoGTO');
      const nota = f.integer('Nota');
      // The treatment is checked before the stars, so 9 stars for an unknown number is refused as
      // an unknown treatment. Nothing is saved until both checks have passed.
      treatmentByGto(ctx, gto);
      if (nota < 1 || nota > 5) throw REFUSALS.ratingOutOfRange();
      ctx.state.saveRating(gto, nota);
      return avaliacaoSalvaReply();
    },
  }),
  buscarRedes: operation(`${G}/svcrede/Generated/RedeSVC.quorbsvc/json/ProcuraCredenciadoV2`, {
    fields: [
      { name: 'DescricaoAlternativa', kind: 'boolean', fixed: false },
      { name: 'EspecialidadeID', kind: 'integer', optional: true },
      text('Latitude'),
      text('Longitude'),
      { name: 'MarcarImportanciaComercial', kind: 'boolean', fixed: false },
      text('RedesAtendimento', ''),
      { name: 'RetornaEspecialidadesEmLista', kind: 'boolean', fixed: true },
      SKIP,
      // 10000 for the finder; a few for the check of saved dentists.
      integer('Take'),
      { name: 'TipoBusca', kind: 'integer', fixed: 1 },
      text('Cidade'),
      { name: 'TipoDeServicoID', kind: 'integer', optional: true },
      UNITY,
      DOMAIN,
      TOKEN,
    ],
    answer: (f, ctx) => {
      // Shape comes before session here: a bad coordinate or `Take` gives a 400 even when the
      // token has expired.
      const lat = coordinate(f, 'Latitude', 90);
      const lng = coordinate(f, 'Longitude', 180);
      const take = f.integer('Take');
      if (take < 1 || take > 10000) throw new RequestShapeError(`ProcuraCredenciadoV2: "Take" must be 1 to 10000, found ${take}`);
      session(f, ctx);
      // The point is used twice: first to get the dentists to search among, which also depends on
      // the many-dentists mode, then as a criterion of the search itself.
      const found = searchDentists(dentistsFor(ctx.dentists, lat, lng, ctx.state.manyDentists), {
        lat,
        lng,
        especialidadeId: f.optionalInteger('EspecialidadeID'),
        tipoDeServicoId: f.optionalInteger('TipoDeServicoID'),
      });
      // Left-out dentists go before the cut, so they do not use up places: with `Take` 3 and A, B,
      // C, D found, leaving out B yields A, C, D. Cutting first would yield only A and C.
      return redeCredenciadaReply(found.filter((d) => !ctx.state.leftOut.has(d.ID)).slice(0, take));
    },
  }),
  dadosFiltro: operation(`${G}/svcrede/Generated/RedeSVC.quorbsvc/json/ObtemFiltrosSite`, {
    fields: [text('RedesAtendimento', ''), text('Operadora', '17'), DOMAIN, UNITY, TOKEN],
    answer: (f, ctx) => {
      session(f, ctx);
      return filtroReply(ctx.data.tiposDeServico, ctx.data.especialidades);
    },
  }),
} satisfies Readonly<Record<string, GatewayOperation>>;

/**
 * `satisfies` checks the table without widening its keys, so this is the union of the exact names;
 * annotating the table as a `Record` with string keys would make it plain `string`.
 */
export type OperationName = keyof typeof GATEWAY_OPERATIONS;

/**
 * Matches the whole path exactly, case included; a path that still carries a query string finds
 * nothing.
 */
export function gatewayOperationAt(path: string): GatewayOperation | undefined {
  return Object.values<GatewayOperation>(GATEWAY_OPERATIONS).find((op) => op.path === path);
}
