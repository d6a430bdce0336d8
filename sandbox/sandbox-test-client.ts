import { createCipheriv, createDecipheriv } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';

import { DOCUMENT_PATH } from './document-service';
import { GATEWAY_OPERATIONS, type OperationName, type OperationVariant } from './gateway-operations';

// What the sandbox's tests talk to it with: plain node:http and node:crypto, written apart
// from the sandbox's own cipher so that a fault in one is not mirrored by the other. The paths
// and request shapes are the sandbox's own (gateway-operations.ts): the app's tests are what
// hold those to the app's.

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

/** Every path the sandbox's tests post to, by operation; `documento` is the document service's. */
export const PATHS = {
  ...(Object.fromEntries(Object.entries(GATEWAY_OPERATIONS).map(([name, op]) => [name, op.path])) as Record<OperationName, string>),
  documento: DOCUMENT_PATH,
};

type FieldValue = string | number | boolean;

/**
 * A request object as the app writes it, built from the sandbox's rules for `variant`: its fields
 * in their order, fixed values as fixed, the others from `given`. An optional field given as
 * null is left out.
 */
function requestFor(variant: OperationVariant, given: Readonly<Record<string, FieldValue | null>>): Record<string, FieldValue> {
  const stray = Object.keys(given).filter((name) => !variant.fields.some((rule) => rule.name === name));
  if (stray.length > 0) throw new Error(`${variant.name} sends no ${stray.join(', ')}`);
  const request: Record<string, FieldValue> = {};
  for (const rule of variant.fields) {
    const value = given[rule.name] ?? rule.fixed;
    if (value !== undefined && value !== null) request[rule.name] = value;
    else if (rule.optional !== true) throw new Error(`${variant.name}: no value given for ${rule.name}`);
  }
  return request;
}

const OPS = GATEWAY_OPERATIONS;
const only = (name: Exclude<OperationName, 'login'>): OperationVariant => OPS[name].variants[0];
const [LOGIN_FIRST, LOGIN_SECOND] = OPS.login.variants;

/** The request objects the app sends, field for field in its order. */
export const requests = {
  loginPrimeiraVez: (usuario: string, senha: string, tipoUsuario: number) =>
    requestFor(LOGIN_FIRST, { Senha: senha, TipoUsuario: tipoUsuario, Usuario: usuario }),
  loginSegundaVez: (usuario: string, token: string) => requestFor(LOGIN_SECOND, { AssociadoID: usuario, TokenID: token }),
  alterarSenha: (token: string, codigo: string, atual: string, nova: string) =>
    requestFor(only('alterarSenha'), { TokenID: token, Codigo: codigo, SenhaAtual: atual, SenhaNova: nova }),
  dadosPlano: (token: string, entityId: number) => requestFor(only('dadosPlano'), { AssociadoID: String(entityId), TokenID: token }),
  carteirinha: (token: string, codigo: number) => requestFor(only('carteirinha'), { AssociadoID: codigo, TokenID: token }),
  historicoBucal: (token: string, entityId: number) => requestFor(only('historicoBucal'), { AssociadoID: entityId, TokenID: token }),
  historicoPlano: (token: string, codigo: number) => requestFor(only('historicoPlano'), { AssociadoID: codigo, TokenID: token }),
  detalheTratamento: (token: string, atendimentoId: number) => requestFor(only('detalheTratamento'), { AtendimentoID: atendimentoId, TokenID: token }),
  documentos: (token: string, entityId: number) => requestFor(only('documentos'), { EntidadeID: entityId, TokenID: token }),
  consultarAvaliacao: (token: string, gto: number) => requestFor(only('consultarAvaliacao'), { CodigoGTO: gto, TokenID: token }),
  avaliar: (token: string, gto: number, nota: number) => requestFor(only('avaliar'), { Nota: nota, CodigoGTO: gto, TokenID: token }),
  buscarRedes: (token: string, lat: string, lng: string, especialidade: number | null, tipo: number | null, cidade = '', take = 10000) =>
    requestFor(only('buscarRedes'), {
      EspecialidadeID: especialidade,
      Latitude: lat,
      Longitude: lng,
      Take: take,
      Cidade: cidade,
      TipoDeServicoID: tipo,
      TokenID: token,
    }),
  dadosFiltro: (token: string) => requestFor(only('dadosFiltro'), { TokenID: token }),
};

/** Both sign-in stages; gives the session reply. */
export async function signIn(client: TestGatewayClient, usuario: string, senha: string, tipoUsuario: number): Promise<Record<string, unknown>> {
  const first = await client.postJson(PATHS.login, requests.loginPrimeiraVez(usuario, senha, tipoUsuario));
  if (!Array.isArray(first.Errors) || first.Errors.length > 0) throw new Error(`first stage refused: ${JSON.stringify(first.Errors)}`);
  return client.postJson(PATHS.login, requests.loginSegundaVez(usuario, String(first.TokenID)));
}
