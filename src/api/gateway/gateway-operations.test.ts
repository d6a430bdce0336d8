/*
 * Holds the gateway operations to one contract through a table: the encrypted request each posts,
 * the model it decodes, what a status other than 200 gives, and the error type of each kind of
 * failure. A row has the call, its path, the values the request must carry, a reply and the part
 * of the model expected from it. The shared tests set the gateway's reply, make the call, and
 * check the outcome or the recorded request. Separate tests at the end cover the sign-in header,
 * an unreachable port and receiving off the thread.
 */
import { real } from '../../../sandbox/wire-json';
import type { Settings } from '../../config/settings';
import * as httpClient from '../../platform/http-client';
import { HttpTransportError } from '../../platform/http-client';
import { useFakeTimersOnly } from '../../testing/fake-timers-only';
import { testSettings } from '../../testing/test-settings';
import { RecordingGateway } from '../../testing/recording-gateway';
import { gatewayRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { AvaliacaoService } from '../avaliacao/avaliacao-service';
import { CarteirinhaService } from '../carteirinha/carteirinha-service';
import { DadosPlanoService } from '../dados-plano/dados-plano-service';
import { DocumentoService } from '../documentos/documento-service';
import { FiltroService } from '../filtro/filtro-service';
import { HistoricoService } from '../historico-tratamento/historico-service';
import { LoginService } from '../login/login-service';
import { RedeCredenciadaService } from '../rede-credenciada/rede-credenciada-service';
import { GatewayDecodeError, GatewayDecryptError, GatewayStatusError } from './gateway-errors';
import { GatewayPaths } from './gateway-paths';

// Every gateway operation, with the values its call must carry and a reply it must decode. The
// request's keys, their order and JSON types are the sandbox's to judge: the app's services and
// the sandbox's rules are written apart, so that each checks the other.
const T = 'token-abc';
/**
 * `call` is a function because the table is built when the module loads, before `beforeEach` has
 * given `settings` a value.
 */
const operations = [
  {
    name: 'loginPrimeiraVez',
    // The space and the `ã` must come through encryption unchanged, and `Usuario` keeps its dots
    // and dash.
    call: () => new LoginService(settings).loginPrimeiraVez('529.982.247-25', 'Senha Forte ã'),
    path: GatewayPaths.login,
    carries: { Senha: 'Senha Forte ã', TipoUsuario: 2, Usuario: '529.982.247-25' },
    reply: { Errors: [], Total: 1, Codigo: '123456', EntityID: 42, Nome: 'Maria', TokenExpiration: '1.5', TokenID: 'first' },
    expect: { TokenID: 'first', EntityID: 42 },
  },
  {
    name: 'loginSegundaVez',
    // The stored session is judged on it: only a refusal by status gives nothing.
    faultStatuses: true,
    // Takes the `Codigo` and the `TokenID` of the first stage's reply above; the code is sent
    // under the key `AssociadoID`, and the reply brings another token.
    call: () => new LoginService(settings).loginSegundaVez('123456', 'first'),
    path: GatewayPaths.login,
    carries: { AssociadoID: '123456', TokenID: 'first' },
    reply: { Errors: [], Codigo: '123456', EntityID: 42, Nome: 'Maria', TokenID: T, Menu: [{ ID: 1, Itens: [{ ID: 2 }] }] },
    expect: { TokenID: T, Nome: 'Maria' },
  },
  {
    name: 'dadosPlano',
    // Here `AssociadoID` is the text '42', while `historicoBucal` sends the number 42. The match
    // is strict about the type, so the two cannot be swapped.
    call: () => new DadosPlanoService(settings).dadosPlano(T, '42'),
    path: GatewayPaths.dadosPlano,
    carries: { AssociadoID: '42', TokenID: T },
    reply: { Errors: [], Plano: 'Dental Plus', Carencias: [{ CarenciaID: 1, Especialidade: 'Prótese' }] },
    expect: { Plano: 'Dental Plus' },
  },
  {
    name: 'alterarSenha',
    // An error reported inside a 200 is no failure of the call: it decodes to a model with the
    // message in `Errors`, and the absent `Plano` becomes null.
    call: () => new DadosPlanoService(settings).alterarSenha(T, '123456', 'velha', 'nova'),
    path: GatewayPaths.alterarSenha,
    carries: { TokenID: T, Codigo: '123456', SenhaAtual: 'velha', SenhaNova: 'nova' },
    reply: { Errors: [{ Description: 'Senha atual incorreta.' }] },
    expect: { Errors: [{ Description: 'Senha atual incorreta.' }], Plano: null },
  },
  {
    name: 'dadosCarteirinha',
    // The id goes out as a number and is expected back as text, as the reply has it.
    call: () => new CarteirinhaService(settings).dadosCarteirinha(T, 7001),
    path: GatewayPaths.dadosCarteirinha,
    carries: { AssociadoID: 7001, TokenID: T },
    reply: { Errors: [], Associado: 'Maria', AssociadoID: '7001', ECard: 'x' },
    expect: { Associado: 'Maria', AssociadoID: '7001' },
  },
  {
    name: 'historicoBucal',
    call: () => new HistoricoService(settings).historicoBucal(T, 42),
    path: GatewayPaths.historicoBucal,
    carries: { AssociadoID: 42, TokenID: T },
    reply: { Errors: [], DadosCadastrais: [{ Atribuicao: 'TITULAR', Codigo: 7001, Nome: 'Maria' }] },
    expect: { DadosCadastrais: [{ Atribuicao: 'TITULAR', Codigo: 7001, Nome: 'Maria' }] },
  },
  {
    name: 'historicoPlano',
    // `Valor` is sent but left out of the expectation, so this row does not check how it decodes.
    call: () => new HistoricoService(settings).historicoPlano(T, 7001),
    path: GatewayPaths.historicoPlano,
    carries: { AssociadoID: 7001, TokenID: T },
    reply: { Errors: [], Tratamentos: [{ AtendimentoID: 9, Situacao: 'CONCLUIDO', Valor: real(150) }] },
    expect: { Tratamentos: [{ AtendimentoID: 9, Situacao: 'CONCLUIDO' }] },
  },
  {
    name: 'detalheTratamento',
    call: () => new HistoricoService(settings).detalheTratamento(T, 9),
    path: GatewayPaths.detalheTratamento,
    carries: { AtendimentoID: 9, TokenID: T },
    reply: { Errors: [], RAC: 555, Elementos: [{ Descricao: 'Restauração', Valor: real(80) }] },
    expect: { RAC: 555 },
  },
  {
    name: 'consultarDocs',
    // The request key is `EntidadeID`, not `AssociadoID`, and the reply's `Arquivos` is `arquivos`
    // in the model.
    call: () => new DocumentoService(settings).consultarDocs(T, 42),
    path: GatewayPaths.consultarDocs,
    carries: { EntidadeID: 42, TokenID: T },
    reply: { Errors: [], Arquivos: [{ ID: 1, NomeArquivo: 'a.pdf', NomeOriginalArquivo: 'Manual.pdf' }] },
    expect: { arquivos: [{ NomeArquivo: 'a.pdf', NomeOriginalArquivo: 'Manual.pdf' }] },
  },
  {
    name: 'consultarAvaliacao',
    call: () => new AvaliacaoService(settings).consultarAvaliacao(T, 555),
    path: GatewayPaths.consultarAvaliacao,
    carries: { CodigoGTO: 555, TokenID: T },
    reply: { Errors: [], total: 1, Nota: 4 },
    expect: { nota: 4 },
  },
  {
    name: 'buscarRedes',
    // Coordinates are sent as text. In the reply `Distancia` is the text '2.5' and must decode to
    // the number 2.5, beside coordinates that are already numbers.
    call: () => new RedeCredenciadaService(settings).buscarRedes(T, '-23.5', '-46.25', null, null, 'São Paulo - SP'),
    path: GatewayPaths.buscarRedes,
    carries: { Latitude: '-23.5', Longitude: '-46.25', Cidade: 'São Paulo - SP', TokenID: T },
    reply: { Errors: [], Credenciados: [{ Distancia: '2.5', Latitude: -23.5, Longitude: real(-46), Nome: 'Clínica' }] },
    expect: { Credenciados: [{ Distancia: 2.5, Latitude: -23.5, Longitude: -46, Nome: 'Clínica' }] },
  },
  {
    name: 'dadosFiltro',
    call: () => new FiltroService(settings).dadosFiltro(T),
    path: GatewayPaths.dadosFiltro,
    carries: { TokenID: T },
    reply: { Errors: [], TiposDeServico: [{ Descricao: 'Clínica geral', ID: 1 }] },
    expect: { TiposDeServico: [{ Descricao: 'Clínica geral', ID: 1 }] },
  },
] as const;

let gateway: RecordingGateway;
let settings: Settings;
beforeAll(async () => {
  gateway = await RecordingGateway.start();
});
afterAll(() => gateway.stop());
beforeEach(() => {
  settings = gateway.settings({ requestTimeoutMs: 2000 });
});
// Also runs when the time-limit test fails midway; fake timers left on could stall the later
// tests, which do real network exchanges.
afterEach(() => jest.useRealTimers());

describe.each(operations)('$name', (op) => {
  test("posts the encrypted request object that the sandbox's rules accept, carrying the call's values", async () => {
    gateway.reply({ kind: 'envelope', json: op.reply });
    await op.call();
    const sent = gateway.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(op.path);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The token belongs inside the encrypted body, so neither of these headers may appear.
    expect(sent.headers.cookie).toBeUndefined();
    expect(sent.headers.authorization).toBeUndefined();
    // `toMatchObject` compares only the keys listed in `carries`; a key missing from that list
    // goes unnoticed by this line.
    expect(gatewayRequestAsSandboxReadsIt(sent)).toMatchObject(op.carries);
  });

  test('decodes its reply', async () => {
    gateway.reply({ kind: 'envelope', json: op.reply });
    expect(await op.call()).toMatchObject(op.expect);
  });

  // Looks for the key, not its value: a row with `faultStatuses: false` would count as well.
  const refusalOnly = 'faultStatuses' in op;
  test.each([401, 403, 500, 302, 429])(`status %i gives nothing, whatever the body${refusalOnly ? ', where it is a refusal' : ''}`, async (status) => {
    // The body is a valid envelope of a valid reply, so a client that decoded it despite the
    // status would give a model and fail the test.
    gateway.reply({ kind: 'raw', status, body: gateway.encrypt('{"Errors":[]}') });
    // Status 500 makes `loginSegundaVez` reject with a `GatewayStatusError` carrying 500, while
    // the other rows give null; 401 and 403 give null for every row. The matcher checks class and
    // status together.
    if (refusalOnly && status !== 401 && status !== 403) await expect(op.call()).rejects.toEqual(expect.objectContaining({ constructor: GatewayStatusError, status }));
    else await expect(op.call()).resolves.toBeNull();
  });

  // The rows go ever deeper into the exchange: no reply, no decryption, no JSON, no object, no
  // valid model. `<html>` decrypts but does not parse; `[]` parses but `replyObject` refuses it;
  // the last is an object whose `Errors` is text instead of a list.
  test.each([
    ['a dropped connection', { kind: 'drop' } as const, HttpTransportError],
    ['no answer within the time limit', { kind: 'hang' } as const, HttpTransportError],
    ['a body that is not an envelope', { kind: 'raw', status: 200, body: 'not base64!' } as const, GatewayDecryptError],
    ['an envelope that is not JSON', { kind: 'envelopeOfText', text: '<html>' } as const, GatewayDecodeError],
    ['a reply that is not an object', { kind: 'envelopeOfText', text: '[]' } as const, GatewayDecodeError],
    ['a reply that breaks the model', { kind: 'envelope', json: { Errors: 'nenhum' } } as const, GatewayDecodeError],
  ])('%s fails with its own error type', async (_, reply, type) => {
    gateway.reply(reply);
    if (reply.kind !== 'hang') {
      await expect(op.call()).rejects.toBeInstanceOf(type);
      return;
    }
    // The limit is a fake timer, passed once the request has reached the gateway.
    useFakeTimersOnly();
    // Asked for before the call, so that the arrival of the request cannot be missed.
    const received = gateway.received();
    const call = op.call();
    await received;
    // The client encrypts the request before sending it, so a clock advanced right after the call
    // could move before the time limit was set, and the limit would then never pass.
    jest.advanceTimersByTime(settings.requestTimeoutMs);
    await expect(call).rejects.toBeInstanceOf(type);
    // Awaits the same promise again, so type and message are checked on a single request.
    await expect(call).rejects.toThrow(`no answer within ${settings.requestTimeoutMs} ms`);
  });
});

test('only the first sign-in stage says what it accepts', async () => {
  await new LoginService(settings).loginPrimeiraVez('123456', 'x');
  expect(gateway.last().headers.accept).toBe('application/json');
  await new LoginService(settings).loginSegundaVez('123456', 'x');
  // Rules out only this value, leaving room for an `Accept` header of another kind.
  expect(gateway.last().headers.accept).not.toBe('application/json');
});

test('a request to a port nobody listens on is a transport error that names the host only', async () => {
  const failure = new LoginService(testSettings()).loginPrimeiraVez('123456', 'senha-secreta');
  await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
  // The pattern is anchored at both ends, so a message that also held the path, the user or the
  // password would fail.
  await expect(failure).rejects.toThrow(/^POST 127\.0\.0\.1:9: could not be reached$/);
});

test('only the network search, whose reply may run to megabytes, asks to be received off the thread', async () => {
  // The spy has no implementation of its own, so the requests still go out. It replaces the export
  // on the module object, which is why the module is imported as a namespace as well.
  const sent = jest.spyOn(httpClient, 'httpRequest');
  const offThread: Record<string, boolean> = {};
  for (const op of operations) {
    gateway.reply({ kind: 'envelope', json: op.reply });
    await op.call();
    // The last recorded call belongs to this operation because each one is awaited before the
    // next. An absent `offThread` counts as false.
    offThread[op.name] = sent.mock.calls.at(-1)?.[0].offThread === true;
  }
  sent.mockRestore();
  // Compares the whole list, so it fails both when `buscarRedes` stops asking and when another
  // operation starts to.
  expect(Object.entries(offThread).filter(([, off]) => off).map(([name]) => name)).toEqual(['buscarRedes']);
});
