/*
 * Drives the API services through whole flows, where an id read from one reply becomes the input
 * of the next request. Every test but the wrong-password one begins with signIn, whose session
 * supplies the TokenID that later calls carry. Services are built from the shared `settings` at
 * the point of use, so the variable must hold the wanted values before a constructor runs. A
 * refusal by the gateway arrives as a resolved reply with entries in Errors, a status 500 as null,
 * and a broken transport or an unreadable body as a rejection.
 */
import type { Settings } from '../config/settings';
import { HttpTransportError } from '../platform/http-client';
import { fetchTo, useFakeTimersOnly } from '../testing/fake-timers-only';
import { sandboxForTests } from '../testing/test-hooks';
import { AvaliacaoService } from './avaliacao/avaliacao-service';
import { CarteirinhaService } from './carteirinha/carteirinha-service';
import { DadosPlanoService } from './dados-plano/dados-plano-service';
import { DocumentoService } from './documentos/documento-service';
import { FiltroService } from './filtro/filtro-service';
import { GatewayDecodeError, GatewayDecryptError } from './gateway/gateway-errors';
import { GatewayPaths } from './gateway/gateway-paths';
import { HistoricoService } from './historico-tratamento/historico-service';
import { doubleText } from './json/double-text';
import { LoginService } from './login/login-service';
import { RedeCredenciadaService } from './rede-credenciada/rede-credenciada-service';
import { DEMO_DEPENDANT_BY_CPF, DEMO_HOLDER } from '../../sandbox/config';

// The app's services against the sandbox gateway: a member's whole visit, and the ways a reply
// can go wrong, over real HTTP on loopback.

const sandbox = sandboxForTests();
/**
 * A service takes this at construction, so reassigning it in mid-test reaches only the services
 * built afterwards.
 */
let settings: Settings;
beforeEach(() => {
  // Fetched anew for each test, which also undoes the short time limit that the delay case leaves
  // in the variable.
  settings = sandbox.settings();
});
afterEach(() => {
  // Runs even when a test has failed halfway; otherwise the fake clock of the delay case would
  // carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through both login stages and returns the session. The password is sent only in the first
 * stage; the second is given the user and the TokenID that the first one returned. Errors is
 * checked after each stage, so a refused login fails here and not at some later call.
 */
async function signIn(usuario: string, senha: string) {
  const login = new LoginService(settings);
  const first = await login.loginPrimeiraVez(usuario, senha);
  // A null reply turns into undefined here and fails the match, so `first` is known to be present
  // in the next step.
  expect(first?.Errors).toEqual([]);
  const session = await login.loginSegundaVez(usuario, first!.TokenID!);
  expect(session?.Errors).toEqual([]);
  return session!;
}

test.each([
  ['access code', DEMO_HOLDER.usuario, DEMO_HOLDER.senha],
  ['CPF', DEMO_DEPENDANT_BY_CPF.usuario, DEMO_DEPENDANT_BY_CPF.senha],
])('a member signs in by %s in two stages', async (_, usuario, senha) => {
  const session = await signIn(usuario, senha);
  expect(session.TokenID).toEqual(expect.any(String));
  expect(session.EntityID).toEqual(expect.any(Number));
  expect(session.Nome).toBeTruthy();
});

test('a wrong password is refused with the gateway\'s message', async () => {
  const reply = await new LoginService(settings).loginPrimeiraVez('123456', 'errada');
  expect(reply?.Errors[0].Description).toBe('Usuário ou senha inválidos.');
});

// Goes from the session to the people on the contract, and for each person to the card, the
// treatment list and each treatment's detail.
test('the plan, the cards and the treatments of everyone on the contract', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const token = s.TokenID!;
  const plano = await new DadosPlanoService(settings).dadosPlano(token, String(s.EntityID));
  expect(plano?.Errors).toEqual([]);
  expect(plano?.Carencias.length).toBeGreaterThan(0);
  expect(plano?.CoberturasApp.length).toBeGreaterThan(0);

  const historico = new HistoricoService(settings);
  const pessoas = (await historico.historicoBucal(token, s.EntityID!))!.DadosCadastrais;
  // The order counts as well as the roles: the loop below picks out the refused person as
  // `pessoas[3]`, the last of these four.
  expect(pessoas.map((p) => p.Atribuicao)).toEqual(['TITULAR', 'DEPENDENTE', 'DEPENDENTE', 'DEPENDENTE']);

  const situacoes = new Set<string | null>();
  for (const pessoa of pessoas) {
    const card = await new CarteirinhaService(settings).dadosCarteirinha(token, pessoa.Codigo!);
    expect(card?.Errors).toEqual([]);
    expect(card?.Associado).toBe(pessoa.Nome);
    const lista = await historico.historicoPlano(token, pessoa.Codigo!);
    // The last dependant's list is refused, so that the screens show a list that does not come.
    if (pessoa === pessoas[3]) {
      expect(lista?.Errors.map((e) => e.Description)).toEqual(['Histórico indisponível para este beneficiário.']);
      continue;
    }
    expect(lista?.Errors).toEqual([]);
    // An empty list would pass through this loop without a single check; the comparison of
    // `situacoes` at the end proves that treatments were visited.
    for (const t of lista!.Tratamentos) {
      situacoes.add(t.Situacao);
      const detalhe = await historico.detalheTratamento(token, t.AtendimentoID!);
      expect(detalhe?.Errors).toEqual([]);
      expect(detalhe?.RAC).toEqual(expect.any(Number));
    }
  }
  // A set keeps insertion order, so it is sorted before the comparison. The match is exact: a
  // missing situation fails it, and so does a fifth one or a null.
  expect([...situacoes].sort()).toEqual(['CANCELADO', 'CONCLUIDO', 'CONSOLIDADO', 'EM ANDAMENTO']);
});

test('a rating is saved once and read back', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const token = s.TokenID!;
  const historico = new HistoricoService(settings);
  const titular = (await historico.historicoBucal(token, s.EntityID!))!.DadosCadastrais[0];
  const tratamento = (await historico.historicoPlano(token, titular.Codigo!))!.Tratamentos[0];
  const rac = (await historico.detalheTratamento(token, tratamento.AtendimentoID!))!.RAC!;
  const avaliacao = new AvaliacaoService(settings);
  // An unrated treatment reads as 0, which no rating can be mistaken for, since the accepted range
  // starts at 1. The treatment must therefore be unrated when the test starts.
  expect((await avaliacao.consultarAvaliacao(token, rac))?.nota).toBe(0);
  expect((await avaliacao.avaliar(token, rac, 4))?.Errors).toEqual([]);
  expect((await avaliacao.consultarAvaliacao(token, rac))?.nota).toBe(4);
  expect((await avaliacao.avaliar(token, rac, 9))?.Errors.map((e) => e.Description)).toEqual(['A nota deve ser de 1 a 5 estrelas.']);
});

test('a changed password is the one that signs in next', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const reply = await new DadosPlanoService(settings).alterarSenha(s.TokenID!, s.Codigo!, DEMO_HOLDER.senha, 'nova-senha');
  expect(reply?.Errors).toEqual([]);
  expect((await new LoginService(settings).loginPrimeiraVez(DEMO_HOLDER.usuario, DEMO_HOLDER.senha))?.Errors).toHaveLength(1);
  // signIn does its own checks, so no expect is needed. The literal user must be the same account
  // as `DEMO_HOLDER.usuario`. Later tests sign in with the old password again, so the change must
  // not outlive this test.
  await signIn('123456', 'nova-senha');
});

test('documents are listed and downloaded as their own bytes', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const docs = await new DocumentoService(settings).consultarDocs(s.TokenID!, s.EntityID!);
  expect(docs?.arquivos.length).toBeGreaterThan(0);
  // An entry without an original name gives undefined in the condition and is passed over.
  const pdf = docs!.arquivos.find((a) => a.NomeOriginalArquivo?.endsWith('.pdf'))!;
  const bytes = await new DocumentoService(settings).baixarDoc(pdf.NomeArquivo!, pdf.NomeOriginalArquivo!);
  // latin1 maps each byte to one character, so the five header bytes are compared exactly as they
  // arrived.
  expect(Buffer.from(bytes!.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
  expect(await new DocumentoService(settings).baixarDoc('nao-existe.pdf', 'x.pdf')).toBeNull();
});

test('the dentist finder: the city of a point, the filter lists and a search around it', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const rede = new RedeCredenciadaService(settings);
  const [lat, lng] = [-23.5505, -46.6333];
  const endereco = await rede.buscarEnderecoByLatLong(`${doubleText(lat)},${doubleText(lng)}`);
  const parts = endereco!.results![0].address_components!;
  // Component 3 is the city and component 4 the state: "São Paulo" and "SP" join into "São Paulo -
  // SP", the form handed to the search as `cidade`.
  const cidade = `${parts[3].long_name} - ${parts[4].short_name}`;
  expect(cidade).toBe('São Paulo - SP');

  const filtro = await new FiltroService(settings).dadosFiltro(s.TokenID!);
  expect(filtro?.TiposDeServico.map((t) => t.ID)).toContain(1);

  const todos = await rede.buscarRedes(s.TokenID!, doubleText(lat), doubleText(lng), null, null, cidade);
  expect(todos?.Errors).toEqual([]);
  expect(todos!.Credenciados.length).toBeGreaterThan(20);
  // A dentist without a distance counts as infinitely far and so must come last. Two of them
  // subtract to NaN in the comparator, which sort treats as equal.
  const distancias = todos!.Credenciados.map((c) => c.Distancia ?? Infinity);
  expect(distancias).toEqual([...distancias].sort((a, b) => a - b));

  const especialidade = filtro!.Especialidades[0];
  const filtrados = await rede.buscarRedes(s.TokenID!, doubleText(lat), doubleText(lng), especialidade.ID, null, cidade);
  expect(filtrados!.Credenciados.length).toBeLessThan(todos!.Credenciados.length);
});

test('an expired session is a refusal the screens can show', async () => {
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  sandbox().expireTokens();
  const reply = await new FiltroService(settings).dadosFiltro(s.TokenID!);
  expect(reply?.Errors?.[0].Description).toMatch(/Sessão expirada/);
});

// The last column is the expected outcome: null for a call that resolves to null, a class for one
// that rejects with that error.
test.each([
  ['status 500', { kind: 'status', status: 500 } as const, null],
  ['a body that does not decrypt', { kind: 'undecryptable' } as const, GatewayDecryptError],
  ['a body that does not decode', { kind: 'undecodable' } as const, GatewayDecodeError],
  ['a dropped connection', { kind: 'drop' } as const, HttpTransportError],
  ['an answer past the time limit', { kind: 'delay', ms: 800 } as const, HttpTransportError],
])('%s on the plan request', async (_, fault, outcome) => {
  // Signing in comes before the short limit and the fake clock are set up, so the login requests
  // run under the ordinary ones.
  const s = await signIn(DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  sandbox().faults.set(GatewayPaths.dadosPlano, fault, 1);
  // The limit (under the delay) and the sandbox's delay are fake timers: the limit is passed
  // once the request is out, and the late answer never comes.
  if (fault.kind === 'delay') {
    settings = sandbox.settings({ requestTimeoutMs: 400 });
    useFakeTimersOnly();
  }
  // Set up before the call starts, so that the request cannot go out unnoticed.
  const sent = fault.kind === 'delay' ? fetchTo(GatewayPaths.dadosPlano) : null;
  // Not awaited here: in the delay case the clock stands still until the test advances it further
  // down.
  const call = new DadosPlanoService(settings).dadosPlano(s.TokenID!, String(s.EntityID));
  if (sent !== null) {
    await sent;
    // Moves the clock by 400 ms, which reaches the limit but not the 800 ms of the delay.
    jest.advanceTimersByTime(settings.requestTimeoutMs);
  }
  if (outcome === null) await expect(call).resolves.toBeNull();
  else await expect(call).rejects.toBeInstanceOf(outcome);
});
