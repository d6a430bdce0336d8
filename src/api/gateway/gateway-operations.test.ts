import { real } from '../../../sandbox/wire-json';
import type { Settings } from '../../config/settings';
import { HttpTransportError } from '../../platform/http-client';
import { testSettings } from '../../testing/test-settings';
import { RecordingGateway } from '../../testing/recording-gateway';
import { AvaliacaoService } from '../avaliacao/avaliacao-service';
import { CarteirinhaService } from '../carteirinha/carteirinha-service';
import { DadosPlanoService } from '../dados-plano/dados-plano-service';
import { DocumentoService } from '../documentos/documento-service';
import { FiltroService } from '../filtro/filtro-service';
import { HistoricoService } from '../historico-tratamento/historico-service';
import { LoginService } from '../login/login-service';
import { RedeCredenciadaService } from '../rede-credenciada/rede-credenciada-service';
import { GatewayDecodeError, GatewayDecryptError } from './gateway-errors';
import { GatewayPaths } from './gateway-paths';

// Every gateway operation, with the exact request object it must send (keys in order, JSON
// types as written) and a reply it must decode.
const T = 'token-abc';
const operations = [
  {
    name: 'loginPrimeiraVez',
    call: () => new LoginService(settings).loginPrimeiraVez('529.982.247-25', 'Senha Forte ã'),
    path: GatewayPaths.login,
    request: [
      ['Alvo', '2'],
      ['Perfil', '6'],
      ['Senha', 'Senha Forte ã'],
      ['TipoUsuario', 2],
      ['Usuario', '529.982.247-25'],
      ['DomainID', 1],
      ['UnityID', 18],
    ],
    reply: { Errors: [], Total: 1, Codigo: '123456', EntityID: 42, Nome: 'Maria', TokenExpiration: '1.5', TokenID: 'first' },
    expect: { TokenID: 'first', EntityID: 42 },
  },
  {
    name: 'loginSegundaVez',
    call: () => new LoginService(settings).loginSegundaVez('123456', 'first'),
    path: GatewayPaths.login,
    request: [
      ['AssociadoID', '123456'],
      ['Take', 10000],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', 'first'],
    ],
    reply: { Errors: [], Codigo: '123456', EntityID: 42, Nome: 'Maria', TokenID: T, Menu: [{ ID: 1, Itens: [{ ID: 2 }] }] },
    expect: { TokenID: T, Nome: 'Maria' },
  },
  {
    name: 'dadosPlano',
    call: () => new DadosPlanoService(settings).dadosPlano(T, '42'),
    path: GatewayPaths.dadosPlano,
    request: [
      ['AssociadoID', '42'],
      ['Take', 10000],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], Plano: 'Dental Plus', Carencias: [{ CarenciaID: 1, Especialidade: 'Prótese' }] },
    expect: { Plano: 'Dental Plus' },
  },
  {
    name: 'alterarSenha',
    call: () => new DadosPlanoService(settings).alterarSenha(T, '123456', 'velha', 'nova'),
    path: GatewayPaths.alterarSenha,
    request: [
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
      ['Perfil', '6'],
      ['Codigo', '123456'],
      ['SenhaAtual', 'velha'],
      ['SenhaNova', 'nova'],
    ],
    reply: { Errors: [{ Description: 'Senha atual incorreta.' }] },
    expect: { Errors: [{ Description: 'Senha atual incorreta.' }], Plano: null },
  },
  {
    name: 'dadosCarteirinha',
    call: () => new CarteirinhaService(settings).dadosCarteirinha(T, 7001),
    path: GatewayPaths.dadosCarteirinha,
    request: [
      ['AssociadoID', 7001],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], Associado: 'Maria', AssociadoID: '7001', ECard: 'x' },
    expect: { Associado: 'Maria', AssociadoID: '7001' },
  },
  {
    name: 'historicoBucal',
    call: () => new HistoricoService(settings).historicoBucal(T, 42),
    path: GatewayPaths.historicoBucal,
    request: [
      ['AssociadoID', 42],
      ['Skip', 0],
      ['Sort', 'undefined|asc'],
      ['Take', 1000],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], DadosCadastrais: [{ Atribuicao: 'TITULAR', Codigo: 7001, Nome: 'Maria' }] },
    expect: { DadosCadastrais: [{ Atribuicao: 'TITULAR', Codigo: 7001, Nome: 'Maria' }] },
  },
  {
    name: 'historicoPlano',
    call: () => new HistoricoService(settings).historicoPlano(T, 7001),
    path: GatewayPaths.historicoPlano,
    request: [
      ['AssociadoID', 7001],
      ['DomainID', 1],
      ['Skip', 0],
      ['Sort', 'undefined|asc'],
      ['Take', 1000],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], Tratamentos: [{ AtendimentoID: 9, Situacao: 'CONCLUIDO', Valor: real(150) }] },
    expect: { Tratamentos: [{ AtendimentoID: 9, Situacao: 'CONCLUIDO' }] },
  },
  {
    name: 'detalheTratamento',
    call: () => new HistoricoService(settings).detalheTratamento(T, 9),
    path: GatewayPaths.detalheTratamento,
    request: [
      ['AtendimentoID', 9],
      ['Take', 10],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], RAC: 555, Elementos: [{ Descricao: 'Restauração', Valor: real(80) }] },
    expect: { RAC: 555 },
  },
  {
    name: 'consultarDocs',
    call: () => new DocumentoService(settings).consultarDocs(T, 42),
    path: GatewayPaths.consultarDocs,
    request: [
      ['EntidadeID', 42],
      ['EntidadeArquivoID', '6'],
      ['IsPortal', true],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], Arquivos: [{ ID: 1, NomeArquivo: 'a.pdf', NomeOriginalArquivo: 'Manual.pdf' }] },
    expect: { arquivos: [{ NomeArquivo: 'a.pdf', NomeOriginalArquivo: 'Manual.pdf' }] },
  },
  {
    name: 'consultarAvaliacao',
    call: () => new AvaliacaoService(settings).consultarAvaliacao(T, 555),
    path: GatewayPaths.consultarAvaliacao,
    request: [
      ['CodigoGTO', 555],
      ['Skip', 0],
      ['Sort', 'ASC'],
      ['Take', 8],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
    reply: { Errors: [], total: 1, Nota: 4 },
    expect: { nota: 4 },
  },
  {
    name: 'buscarRedes',
    call: () => new RedeCredenciadaService(settings).buscarRedes(T, '-23.5', '-46.25', null, null, 'São Paulo - SP'),
    path: GatewayPaths.buscarRedes,
    request: [
      ['DescricaoAlternativa', false],
      ['Latitude', '-23.5'],
      ['Longitude', '-46.25'],
      ['MarcarImportanciaComercial', false],
      ['RedesAtendimento', ''],
      ['RetornaEspecialidadesEmLista', true],
      ['Skip', 0],
      ['Take', 10000],
      ['TipoBusca', 1],
      ['Cidade', 'São Paulo - SP'],
      ['UnityID', 18],
      ['DomainID', 1],
      ['TokenID', T],
    ],
    reply: { Errors: [], Credenciados: [{ Distancia: '2.5', Latitude: -23.5, Longitude: real(-46), Nome: 'Clínica' }] },
    expect: { Credenciados: [{ Distancia: 2.5, Latitude: -23.5, Longitude: -46, Nome: 'Clínica' }] },
  },
  {
    name: 'dadosFiltro',
    call: () => new FiltroService(settings).dadosFiltro(T),
    path: GatewayPaths.dadosFiltro,
    request: [
      ['RedesAtendimento', ''],
      ['Operadora', '17'],
      ['DomainID', 1],
      ['UnityID', 18],
      ['TokenID', T],
    ],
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

describe.each(operations)('$name', (op) => {
  test('posts the encrypted request object, keys in order with their JSON types', async () => {
    gateway.reply({ kind: 'envelope', json: op.reply });
    await op.call();
    const sent = gateway.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(op.path);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.cookie).toBeUndefined();
    expect(sent.headers.authorization).toBeUndefined();
    expect(Object.entries(gateway.lastRequestObject())).toEqual(op.request);
  });

  test('decodes its reply', async () => {
    gateway.reply({ kind: 'envelope', json: op.reply });
    expect(await op.call()).toMatchObject(op.expect);
  });

  test.each([401, 500, 302])('status %i gives nothing, whatever the body', async (status) => {
    gateway.reply({ kind: 'raw', status, body: gateway.encrypt('{"Errors":[]}') });
    await expect(op.call()).resolves.toBeNull();
  });

  test.each([
    ['a dropped connection', { kind: 'drop' } as const, HttpTransportError],
    ['no answer within the time limit', { kind: 'hang' } as const, HttpTransportError],
    ['a body that is not an envelope', { kind: 'raw', status: 200, body: 'not base64!' } as const, GatewayDecryptError],
    ['an envelope that is not JSON', { kind: 'envelopeOfText', text: '<html>' } as const, GatewayDecodeError],
    ['a reply that is not an object', { kind: 'envelopeOfText', text: '[]' } as const, GatewayDecodeError],
    ['a reply that breaks the model', { kind: 'envelope', json: { Errors: 'nenhum' } } as const, GatewayDecodeError],
  ])('%s fails with its own error type', async (_, reply, type) => {
    // Only the unanswered request needs the short limit: under it, a slow machine could turn
    // any other row into a transport error.
    if (reply.kind === 'hang') settings = gateway.settings({ requestTimeoutMs: 300 });
    gateway.reply(reply);
    await expect(op.call()).rejects.toBeInstanceOf(type);
  });
});

test('only the first sign-in stage says what it accepts', async () => {
  await new LoginService(settings).loginPrimeiraVez('123456', 'x');
  expect(gateway.last().headers.accept).toBe('application/json');
  await new LoginService(settings).loginSegundaVez('123456', 'x');
  expect(gateway.last().headers.accept).not.toBe('application/json');
});

test('a request to a port nobody listens on is a transport error that names the host only', async () => {
  const failure = new LoginService(testSettings()).loginPrimeiraVez('123456', 'senha-secreta');
  await expect(failure).rejects.toBeInstanceOf(HttpTransportError);
  await expect(failure).rejects.toThrow(/^POST 127\.0\.0\.1:9: could not be reached$/);
});
