import { createCipheriv, createDecipheriv } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';

// What the sandbox's tests talk to it with: plain node:http and node:crypto, written apart
// from the sandbox's own cipher so that a fault in one is not mirrored by the other.

export interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
}

export interface RawRequest {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** One request; rejects when the connection ends without an answer. */
export function rawRequest(origin: string, req: RawRequest): Promise<RawReply> {
  const url = new URL(req.path, origin);
  return new Promise((resolve, reject) => {
    const r = request(
      url,
      { method: req.method ?? 'GET', headers: { connection: 'close', ...req.headers }, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    r.on('error', reject);
    r.end(req.body);
  });
}

export interface GatewayReply {
  readonly status: number;
  /** The decrypted reply text when the status is 200; the raw body otherwise. */
  readonly text: string;
  readonly raw: RawReply;
}

export class TestGatewayClient {
  private readonly key: Buffer;

  constructor(
    readonly origin: string,
    keyText: string,
  ) {
    this.key = Buffer.from(keyText, 'utf8');
  }

  encrypt(plain: string): string {
    const c = createCipheriv('aes-128-cbc', this.key, this.key);
    return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
  }

  decrypt(envelope: string): string {
    const d = createDecipheriv('aes-128-cbc', this.key, this.key);
    return Buffer.concat([d.update(Buffer.from(envelope, 'base64')), d.final()]).toString('utf8');
  }

  /** Posts `request` (an object, or JSON text to send exactly) as the app does. */
  async post(path: string, requestBody: object | string, headers: Readonly<Record<string, string>> = {}): Promise<GatewayReply> {
    const plain = typeof requestBody === 'string' ? requestBody : JSON.stringify(requestBody);
    const raw = await rawRequest(this.origin, {
      method: 'POST',
      path,
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: this.encrypt(plain),
    });
    return { status: raw.status, text: raw.status === 200 ? this.decrypt(raw.text) : raw.text, raw };
  }

  /** As `post`, then the decrypted reply as JSON (which keeps no difference between 150 and 150.0). */
  async postJson(path: string, requestBody: object | string): Promise<Record<string, unknown>> {
    const reply = await this.post(path, requestBody);
    if (reply.status !== 200) throw new Error(`status ${reply.status}: ${reply.text}`);
    return JSON.parse(reply.text);
  }
}

export const PATHS = {
  login: '/servicos/gateway/svcvor/Generated/AutorizacaoSVC.quorbsvc/json/Login',
  alterarSenha: '/servicos/gateway/svcvor/Generated/ManutencaoSVC.quorbsvc/json/AlterarSenhaUsuario',
  dadosPlano: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalhePlano',
  carteirinha: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/GerarECard',
  historicoBucal: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDadosCadastraisEUsuarios',
  historicoPlano: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterListaTratametos',
  detalheTratamento: '/servicos/gateway/svc/Generated/BeneficiarioSVC.quorbsvc/json/ObterDetalheTratamento',
  documentos: '/servicos/gateway/svc/generated/TabelasAuxiliaresSVC.quorbsvc/json/ObterArquivosDaEntidade',
  consultarAvaliacao: '/servicos/gateway/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/ObterNotaAtendimento',
  avaliar: '/servicos/gateway/svc/generated/ContasDezirelogicasSVC.quorbsvc/json/SalvarNotaAtendimento',
  buscarRedes: '/servicos/gateway/svcrede/Generated/RedeSVC.quorbsvc/json/ProcuraCredenciadoV2',
  dadosFiltro: '/servicos/gateway/svcrede/Generated/RedeSVC.quorbsvc/json/ObtemFiltrosSite',
  documento: '/servicos/velt/svc/Credenciamento/Contrato/BaixarDocumentoEntidadesApp',
} as const;

/** The request objects the app sends, field for field in its order. */
export const requests = {
  loginPrimeiraVez: (usuario: string, senha: string, tipoUsuario: number) => ({
    Alvo: '2',
    Perfil: '6',
    Senha: senha,
    TipoUsuario: tipoUsuario,
    Usuario: usuario,
    DomainID: 1,
    UnityID: 18,
  }),
  loginSegundaVez: (usuario: string, token: string) => ({ AssociadoID: usuario, Take: 10000, DomainID: 1, UnityID: 18, TokenID: token }),
  alterarSenha: (token: string, codigo: string, atual: string, nova: string) => ({
    DomainID: 1,
    UnityID: 18,
    TokenID: token,
    Perfil: '6',
    Codigo: codigo,
    SenhaAtual: atual,
    SenhaNova: nova,
  }),
  dadosPlano: (token: string, entityId: number) => ({ AssociadoID: String(entityId), Take: 10000, DomainID: 1, UnityID: 18, TokenID: token }),
  carteirinha: (token: string, codigo: number) => ({ AssociadoID: codigo, DomainID: 1, UnityID: 18, TokenID: token }),
  historicoBucal: (token: string, entityId: number) => ({
    AssociadoID: entityId,
    Skip: 0,
    Sort: 'undefined|asc',
    Take: 1000,
    DomainID: 1,
    UnityID: 18,
    TokenID: token,
  }),
  historicoPlano: (token: string, codigo: number) => ({
    AssociadoID: codigo,
    DomainID: 1,
    Skip: 0,
    Sort: 'undefined|asc',
    Take: 1000,
    UnityID: 18,
    TokenID: token,
  }),
  detalheTratamento: (token: string, atendimentoId: number) => ({ AtendimentoID: atendimentoId, Take: 10, DomainID: 1, UnityID: 18, TokenID: token }),
  documentos: (token: string, entityId: number) => ({
    EntidadeID: entityId,
    EntidadeArquivoID: '6',
    IsPortal: true,
    DomainID: 1,
    UnityID: 18,
    TokenID: token,
  }),
  consultarAvaliacao: (token: string, gto: number) => ({ CodigoGTO: gto, Skip: 0, Sort: 'ASC', Take: 8, DomainID: 1, UnityID: 18, TokenID: token }),
  avaliar: (token: string, gto: number, nota: number) => ({
    Nota: nota,
    CodigoGTO: gto,
    Skip: 0,
    Sort: 'ASC',
    Take: 8,
    DomainID: 1,
    UnityID: 18,
    TokenID: token,
  }),
  buscarRedes: (token: string, lat: string, lng: string, especialidade: number | null, tipo: number | null, cidade = '') => ({
    DescricaoAlternativa: false,
    ...(especialidade === null ? {} : { EspecialidadeID: especialidade }),
    Latitude: lat,
    Longitude: lng,
    MarcarImportanciaComercial: false,
    RedesAtendimento: '',
    RetornaEspecialidadesEmLista: true,
    Skip: 0,
    Take: 10000,
    TipoBusca: 1,
    Cidade: cidade,
    ...(tipo === null ? {} : { TipoDeServicoID: tipo }),
    UnityID: 18,
    DomainID: 1,
    TokenID: token,
  }),
  dadosFiltro: (token: string) => ({ RedesAtendimento: '', Operadora: '17', DomainID: 1, UnityID: 18, TokenID: token }),
};

/** Both sign-in stages; gives the session reply. */
export async function signIn(client: TestGatewayClient, usuario: string, senha: string, tipoUsuario: number): Promise<Record<string, unknown>> {
  const first = await client.postJson(PATHS.login, requests.loginPrimeiraVez(usuario, senha, tipoUsuario));
  if (!Array.isArray(first.Errors) || first.Errors.length > 0) throw new Error(`first stage refused: ${JSON.stringify(first.Errors)}`);
  return client.postJson(PATHS.login, requests.loginSegundaVez(usuario, String(first.TokenID)));
}
