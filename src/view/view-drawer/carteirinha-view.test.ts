/*
 * Drives the card page against fake services, a fake screen context and Jest's fake timers, and
 * checks what the member would see: the pages, the dialogs, the redraws and the navigation. A test
 * first sets what the fakes will answer, then opens the view, then advances the timers so that the
 * pending promises run before it looks at the result. The fakes are shared by the whole run and
 * reset before each test. The preference store is new for each test but shared by the visits
 * inside it, which is how cards kept on one visit reach the next. A few tests call the exported
 * helpers directly, without a view.
 */
import { AppInjector, ICarteirinhaService, IHistoricoService, ILoginService } from '../../api';
import { HttpTransportError } from '../../platform/http-client';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { servicesForTests } from '../../testing/services-for-tests';
import { cadastroReply, cartaoReply, FakeCarteirinhaService, FakeHistoricoService, pessoa } from '../../testing/fake-plan-services';
import { Deferred, FakeLoginService, loginReply } from '../../testing/fake-services';
import { storeSession } from '../../testing/stored-session';
import { testSettings } from '../../testing/test-settings';
import { CONNECTION_FAILURE_MESSAGE } from '../failure-message';
import { MemoryPreferenceStore } from '../../platform/memory-preference-store';
import type { CarteirinhaViewModel } from '../view-models/carteirinha-view-model';
import { SESSAO_EXPIRADA } from '../session-check';
import {
  CarteirinhaView,
  ESPERA_MAXIMA_LAYOUT_MS,
  FALHA_CARTEIRINHAS,
  FALHA_COMPARTILHAR,
  falhaDoCartao,
  imagemSalva,
  linhasDoCartao,
  nomeDoArquivo,
  SEM_SINAL_COM_CARTOES,
  SEM_SINAL_SEM_CARTOES,
  type ResultadoDoEnvio,
} from './carteirinha-view';
import { abrirCartoesGuardados, CartoesGuardados } from './kept-cards';

/**
 * These instances are the ones registered below, so a test changes their answers in place; a new
 * object assigned later would not be the one the injector holds.
 */
const historico = new FakeHistoricoService();
const cartoes = new FakeCarteirinhaService();
const login = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IHistoricoService, historico);
  AppInjector.registerDependency(ICarteirinhaService, cartoes);
  AppInjector.registerDependency(ILoginService, login);
});

// The fake clock goes in before a view is opened, so the timers the view starts belong to it and
// no test really waits. It also replaces Date, which the tests on kept cards rely on to set the
// day of a visit.
beforeEach(() => {
  jest.useFakeTimers();
  historico.reset();
  cartoes.reset();
  login.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The numbers are the keys the card requests carry: an 11, 12 or 13 in a recorded call tells whose
 * card was asked for.
 */
const TITULAR = pessoa(11, 'Maria Souza', 'TITULAR');
const JOAO = pessoa(12, 'João Souza');
const ANA = pessoa(13, 'Ana Souza');

/**
 * Sets the registration list and a good card for each person on it. It overwrites earlier answers
 * for the same keys, so a test that wants one card to fail must set that answer after this call.
 */
function contrato(...pessoas: ReturnType<typeof pessoa>[]) {
  historico.cadastro = cadastroReply(pessoas);
  for (const p of pessoas) cartoes.cartoes.byKey.set(p.Codigo ?? -1, cartaoReply(p.Nome));
}

// One phone's store across the visits of a test, as the kept cards live in it.
let prefs = new MemoryPreferenceStore();
// Runs after the hook above, so the session is stored under the fake clock. The new store keeps
// cards of an earlier test from standing in where a test expects none.
beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  // A refusal makes the page check the stored session: it holds unless a test says otherwise.
  await storeSession(prefs, testSettings());
});

/** The card page of a member signed in: the holder unless a test names another. */
function open(EntityID = 900, Nome = 'Maria Souza') {
  // The reply given here is the session record of the page: its token and EntityID come back in
  // the recorded requests, and its name decides which card opens first.
  const screen = new FakeScreenContext(loginReply({ TokenID: 'tok-c', EntityID, Nome }), { prefs });
  const view = new CarteirinhaView(screen.context);
  // Not awaited: loading goes on in promises after this returns. A test that wants the pages must
  // first advance the timers by 0, which is enough for answers that are already there.
  view.initView();
  return { view, screen };
}

/** Each page as a word: the card's name, a kept card's name with "(kept)", or the notice's person. */
const nomes = (view: CarteirinhaView) =>
  view.paginas.map((p) => (p.tipo === 'falha' ? `falha: ${p.nome}` : `${p.cartao.Associado ?? '--'}${p.guardadoEm === null ? '' : ' (kept)'}`));
/**
 * Finds the first custom dialog and passes over the progress one, so undefined means that no such
 * alert is up, not that the screen has no dialog.
 */
const alert = (screen: FakeScreenContext<unknown>) => screen.dialogContents.find((d) => d.kind === 'custom');

test('the registration list, then one card per person, one request after another and in order', async () => {
  contrato(TITULAR, JOAO, ANA);
  const pendente = new Deferred<CarteirinhaViewModel | null>();
  // Overrides the good answer contrato has just set for key 12 and holds the sequence at the
  // second person, so that a request for 13 sent too early would show in the calls.
  cartoes.cartoes.byKey.set(12, pendente.promise);
  const { view } = open();
  await jest.advanceTimersByTimeAsync(0);
  // João's card has not come: Ana's is not asked for yet.
  expect(cartoes.calls).toEqual([
    ['dadosCarteirinha', 'tok-c', 11],
    ['dadosCarteirinha', 'tok-c', 12],
  ]);
  pendente.resolve(cartaoReply('João Souza'));
  await jest.advanceTimersByTimeAsync(0);
  expect(historico.calls).toEqual([['historicoBucal', 'tok-c', 900]]);
  expect(cartoes.calls.map((c) => c[2])).toEqual([11, 12, 13]);
  expect(nomes(view)).toEqual(['Maria Souza', 'João Souza', 'Ana Souza']);
  expect(view.estado).toBe('carregado');
});

test('the waiting dialog stays until the card image is laid out, and the data block is sized from it', async () => {
  contrato(TITULAR, JOAO);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  expect(view.pronto).toBe(false);
  // A width of 0 does not count as laid out: the dialog stays and the page is not ready until a
  // positive width arrives, which is then kept unrounded.
  view.cartaoMedido(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  view.cartaoMedido(612.5);
  expect([view.pronto, view.larguraCartao]).toEqual([true, 612.5]);
  expect(screen.dialogs.entries).toEqual([]);
});

test('a card image that is never laid out does not leave the member behind the dialog', async () => {
  contrato(TITULAR);
  const { screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  // The card has loaded but cartaoMedido is never called, so the time limit alone has to close the
  // dialog.
  await jest.advanceTimersByTimeAsync(ESPERA_MAXIMA_LAYOUT_MS);
  expect(screen.dialogs.entries).toEqual([]);
});

// The three ways a card can fail end alike on a first visit, when nothing is kept: the person
// keeps their place in the row and the requests after it still go out.
test.each([
  ['refused', () => cartaoReply('João Souza', { errors: ['Cartão indisponível.'] })],
  ['absent', () => null],
  ['a transport failure', () => new HttpTransportError('down')],
])('one card %s keeps its place with a notice, and "Tentar novamente" asks for that card alone', async (_, resposta) => {
  contrato(TITULAR, JOAO, ANA);
  cartoes.cartoes.byKey.set(12, resposta());
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(nomes(view)).toEqual(['Maria Souza', 'falha: João Souza', 'Ana Souza']);
  expect(falhaDoCartao('João Souza')).toBe('Não foi possível carregar a carteirinha de João Souza.');
  expect(alert(screen)).toBeUndefined();
  // The label counts from 1 and includes the failed page: index 1 of three pages reads "2 de 3".
  expect(view.rotuloDoCartao(1)).toBe('Carteirinha de João Souza, 2 de 3');

  // Closes the waiting dialog of the first load, so the empty dialog list at the end speaks for
  // the retry. No second measurement follows the retry.
  view.cartaoMedido(600);
  // Empties the recorded calls in place, leaving the retry's request as the sole entry to compare.
  cartoes.calls.length = 0;
  cartoes.cartoes.byKey.set(12, cartaoReply('João Souza'));
  await view.tentarCartao(1);
  expect(cartoes.calls).toEqual([['dadosCarteirinha', 'tok-c', 12]]);
  expect(nomes(view)).toEqual(['Maria Souza', 'João Souza', 'Ana Souza']);
  expect(screen.dialogs.entries).toEqual([]);
});

// The timers advance by 0 and not by the maximum wait: with no page there is no image to measure,
// so the dialog may not wait for the time limit.
test('no card at all: the dialog closes at once, since nothing is laid out', async () => {
  historico.cadastro = cadastroReply([]);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogs.entries).toEqual([]);
  expect([view.estado, view.paginas.length]).toEqual(['carregado', 0]);
});

test('every card failing leaves a notice per person, and the dialog closes with nothing to lay out', async () => {
  // The list is set without contrato, so neither person gets a card answer here.
  historico.cadastro = cadastroReply([TITULAR, JOAO]);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogs.entries).toEqual([]);
  expect(view.estado).toBe('carregado');
  expect(nomes(view)).toEqual(['falha: Maria Souza', 'falha: João Souza']);
});

test.each([
  ['a refusal', cadastroReply([], ['Sessão expirada.']), 'Sessão expirada.'],
  ['a refusal without text', cadastroReply([], [null]), FALHA_CARTEIRINHAS],
  ['no reply', null, FALHA_CARTEIRINHAS],
  ['no connection', new HttpTransportError('down'), CONNECTION_FAILURE_MESSAGE],
])('the registration list: %s closes the dialog, shows the alert, and the page offers to try again', async (_, resposta, mensagem) => {
  historico.cadastro = resposta;
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  // Comparing the whole dialog list, and not just looking for the alert, also shows that the
  // progress dialog has gone.
  expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: mensagem }) }]);
  expect(view.estado).toBe('falhou');
  expect(cartoes.calls).toEqual([]);

  // Replaces the failed list before the retry. The alert is left open, so trying again does not
  // depend on it being closed first.
  contrato(TITULAR);
  view.tentarNovamente();
  await jest.advanceTimersByTimeAsync(0);
  expect(nomes(view)).toEqual(['Maria Souza']);
  expect(view.estado).toBe('carregado');
});

test('a swipe changes the card in view; the index stays within the cards', async () => {
  contrato(TITULAR, JOAO, ANA);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  const redraws = screen.redraws;
  // The first call moves from 0 to 1, the second names the card already in view, and 7 lies beyond
  // the last index, 2. One redraw is therefore the right count for the three calls.
  view.mostrarCartao(1);
  view.mostrarCartao(1);
  view.mostrarCartao(7);
  expect(view.indice).toBe(1);
  expect(screen.redraws).toBe(redraws + 1);
  expect(view.rotuloDoCartao(1)).toBe('Carteirinha de João Souza, 2 de 3');
});

test('the card\'s fields keep their exact labels, and an absent value shows "--"', () => {
  // Works on a reply alone, with no view. The two fields set to null are the ones read back below
  // as row 1 and row 3, first cell.
  const linhas = linhasDoCartao(cartaoReply('Ana Souza', { CNS: null, Empresa: null }));
  expect(linhas.map((l) => l.map((f) => f.rotulo))).toEqual([
    ['Beneficiário', 'Código', 'Plano'],
    ['NºCNS:', 'Nascimento:', 'Registro ANS:'],
    ['Contratação:', 'Abrangencia:', 'Seg Assistencial::'],
    ['Empresa:', 'Acomodação:', ''],
  ]);
  // The parts of a row add up to 100: 40 + 30 + 30 in the first three and 40 + 40 + 20 in the
  // last, whose third cell has an empty label and fills the rest of the width.
  expect(linhas.map((l) => l.map((f) => f.parte))).toEqual([
    [40, 30, 30],
    [40, 30, 30],
    [40, 30, 30],
    [40, 40, 20],
  ]);
  expect([linhas[1][0].valor, linhas[3][0].valor, linhas[0][0].valor]).toEqual(['--', '--', 'Ana Souza']);
});

test('leaving while a card is pending: nothing is shown, drawn or asked afterwards', async () => {
  contrato(TITULAR, JOAO);
  const pendente = new Deferred<CarteirinhaViewModel | null>();
  cartoes.cartoes.byKey.set(11, pendente.promise);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  // Leaving closes the progress dialog at once, while the request is still open.
  view.dispose();
  expect(screen.dialogs.entries).toEqual([]);
  const redraws = screen.redraws;
  pendente.resolve(cartaoReply('Maria Souza'));
  // The late card arrives after the page has gone, and the clock then passes the layout limit too,
  // so neither the reply nor a leftover timer may draw or open something. João's card, next in
  // line, is not requested.
  await jest.advanceTimersByTimeAsync(ESPERA_MAXIMA_LAYOUT_MS);
  expect(cartoes.calls.map((c) => c[2])).toEqual([11]);
  expect(screen.dialogs.entries).toEqual([]);
  expect(screen.redraws).toBe(redraws);
});

describe('the cards kept for a visit without signal', () => {
  // Months count from 0 in this constructor, so 2 is March: 4 March, 08:05 local time, shown on
  // the page as "04/03/2026 às 08:05".
  const CHEGADA = new Date(2026, 2, 4, 8, 5).getTime();

  /** A first visit whose cards all come, at CHEGADA. */
  async function primeiraVisita(EntityID = 900) {
    jest.setSystemTime(CHEGADA);
    contrato(TITULAR, JOAO);
    const first = open(EntityID);
    await jest.advanceTimersByTimeAsync(0);
    first.view.dispose();
    // Moves the clock on by one day (86,400,000 ms). A label that still says 04/03 then proves
    // that the date is that of the card's arrival and not of the current visit.
    jest.setSystemTime(CHEGADA + 86_400_000);
  }

  test.each([
    ['no reply', null],
    ['no connection', new HttpTransportError('down')],
  ])('the registration list with %s: the kept cards show as they were, dated, with no alert', async (_, resposta) => {
    await primeiraVisita();
    historico.cadastro = resposta;
    const { view, screen } = open();
    await jest.advanceTimersByTimeAsync(0);
    expect(nomes(view)).toEqual(['Maria Souza (kept)', 'João Souza (kept)']);
    // Compares the rows as displayed: a kept card has to give the same labels and values as the
    // original reply, whatever else that reply held.
    expect(linhasDoCartao((view.paginas[1] as { cartao: CarteirinhaViewModel }).cartao)).toEqual(linhasDoCartao(cartaoReply('João Souza')));
    expect(view.atualizacao).toBe('Atualizada em 04/03/2026 às 08:05');
    expect(alert(screen)).toBeUndefined();
    // The one request for 11 dates from the first visit, as the calls were not cleared; the second
    // visit asked for no card once the list had failed.
    expect(cartoes.calls.filter((c) => c[2] === 11)).toHaveLength(1);
  });

  // A refusal is an answer from the gateway, unlike silence or a lost connection, so the kept
  // cards must not stand in for it even though they are in the store.
  test('a refusal of the registration list is shown, and no kept card is', async () => {
    await primeiraVisita();
    historico.cadastro = cadastroReply([], ['Sessão expirada.']);
    const { view, screen } = open();
    await jest.advanceTimersByTimeAsync(0);
    expect(alert(screen)).toEqual({ kind: 'custom', dialog: expect.objectContaining({ message: 'Sessão expirada.' }) });
    expect([view.estado, view.paginas]).toEqual(['falhou', []]);
  });

  // Fallback is decided card by card: a missing reply or a lost connection brings back the kept
  // card, while a refusal shows the notice although a kept card exists.
  test.each([
    ['absent', () => null, 'João Souza (kept)'],
    ['a transport failure', () => new HttpTransportError('down'), 'João Souza (kept)'],
    ['refused', () => cartaoReply('João Souza', { errors: ['Não.'] }), 'falha: João Souza'],
  ])('one card %s on a later visit: its place shows the right page', async (_, resposta, esperado) => {
    await primeiraVisita();
    cartoes.cartoes.byKey.set(11, cartaoReply('Maria Souza', { Plano: 'Plano Novo' }));
    cartoes.cartoes.byKey.set(12, resposta());
    const { view } = open();
    await jest.advanceTimersByTimeAsync(0);
    expect(nomes(view)).toEqual(['Maria Souza', esperado]);
    // The date belongs to the card in view. Maria's is fresh and has none; after the swipe to
    // index 1 the label appears if João's card is a kept one.
    expect(view.atualizacao).toBeNull();
    view.mostrarCartao(1);
    expect(view.atualizacao).toBe(esperado.endsWith('(kept)') ? 'Atualizada em 04/03/2026 às 08:05' : null);
  });

  test('new cards replace the kept ones', async () => {
    // Three visits: cards kept on 4 March, fetched again on 5 March with João's new plan, then a
    // visit without a list reply. The last must show the new plan and the date 05/03.
    await primeiraVisita();
    cartoes.cartoes.byKey.set(12, cartaoReply('João Souza', { Plano: 'Plano Novo' }));
    const second = open();
    await jest.advanceTimersByTimeAsync(0);
    second.view.dispose();
    historico.cadastro = null;
    const { view } = open();
    await jest.advanceTimersByTimeAsync(0);
    const kept = view.paginas[1] as { cartao: CarteirinhaViewModel };
    expect(kept.cartao.Plano).toBe('Plano Novo');
    expect(view.atualizacao).toBe('Atualizada em 05/03/2026 às 08:05');
  });

  // Two separate reasons for showing nothing: in the first case the entries have gone with the
  // store, in the second they are still there but belong to member 900 while 901 opens the page.
  test.each([
    // "Sair", a refused stored token at start and an expired session all empty the credential store.
    ['the store cleared', async () => prefs.clear(), 900],
    ['another member signing in', async () => undefined, 901],
  ])('%s: nothing kept shows, and the page fails as it did', async (_, depois, EntityID) => {
    await primeiraVisita();
    await depois();
    historico.cadastro = null;
    const { view, screen } = open(EntityID);
    await jest.advanceTimersByTimeAsync(0);
    expect([view.estado, view.paginas]).toEqual(['falhou', []]);
    expect(alert(screen)).toBeDefined();
  });

  test('a damaged kept entry keeps nothing', async () => {
    await primeiraVisita();
    // The text is well-formed JSON for the right member, but Associado holds a number. The read
    // must give an empty list and not throw, since it runs when the page has nothing else to show.
    const kept = new CartoesGuardados({ read: async () => '{"formato":1,"membro":"900","cartoes":[{"codigo":11,"em":1,"campos":{"Associado":7}}]}', write: async () => {} });
    expect(await kept.ler('900')).toEqual([]);
  });
});

// The first word of the name is used, after leading spaces, and dots and slashes are dropped from
// it: "../../etc" leaves "etc", and "Ana/Clara", being one word, becomes "AnaClara". A null name
// gets a fixed word instead.
test.each([
  ['Maria Aparecida Souza', 'carteirinha-Maria.png'],
  ['  João Pedro', 'carteirinha-João.png'],
  ['../../etc', 'carteirinha-etc.png'],
  ['Ana/Clara', 'carteirinha-AnaClara.png'],
  [null, 'carteirinha-beneficiario.png'],
])('the shared picture of %p is named %p', (nome, arquivo) => {
  expect(nomeDoArquivo(nome)).toBe(arquivo);
});

test('"Compartilhar" hands on the name and title; a failure is told, once', async () => {
  contrato(TITULAR, JOAO);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  view.cartaoMedido(600);
  const pedidos: string[][] = [];
  // The callback stands for making and sending the picture; the view supplies the file name and
  // the title and acts on the outcome it returns.
  await view.compartilhar(1, async (arquivo, titulo) => {
    pedidos.push([arquivo, titulo]);
    return 'shared';
  });
  expect(pedidos).toEqual([['carteirinha-João.png', 'Carteirinha de João Souza']]);
  expect(alert(screen)).toBeUndefined();
  // An error thrown by the callback must end as an alert. The awaited call itself does not reject,
  // or the test would stop here.
  await view.compartilhar(0, async () => {
    throw new Error('no picture');
  });
  expect(alert(screen)).toEqual({ kind: 'custom', dialog: expect.objectContaining({ message: FALHA_COMPARTILHAR }) });
});

test.each<[ResultadoDoEnvio, string | undefined]>([
  // The share sheet tells its own outcome.
  ['shared', undefined],
  ['downloaded', imagemSalva('carteirinha-João.png')],
  ['unavailable', FALHA_COMPARTILHAR],
])('a share that ends %s tells the member %p', async (resultado, mensagem) => {
  contrato(TITULAR, JOAO);
  const { view, screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  // Takes the progress dialog away first, so the dialogs read below come from the share and an
  // empty list really means that nothing was said.
  view.cartaoMedido(600);
  await view.compartilhar(1, async () => resultado);
  // Notices come in two dialog kinds that hold their text in different places; both are reduced to
  // the message, and another kind would show up by its name.
  const shown = screen.dialogContents.map((d) => (d.kind === 'custom' ? d.dialog.message : d.kind === 'alert' ? d.message : d.kind));
  expect(shown).toEqual(mensagem === undefined ? [] : [mensagem]);
  // Each notice closes with its "OK".
  const aviso = screen.dialogContents[0];
  if (aviso?.kind === 'alert') {
    aviso.onOk?.();
    expect(screen.dialogs.entries).toEqual([]);
  }
});

// The opening card is found by the name in the session record, ignoring case and extra spaces: "
// joão   SOUZA " still gives index 1. A name on no card falls back to 0. EntityID stays 900
// throughout, so it cannot be what selects the card.
test.each([
  ['the holder', 'Maria Souza', 0],
  ['a dependant', 'João Souza', 1],
  ['a dependant, the name written otherwise', '  joão   SOUZA ', 1],
  ['someone on no card', 'Pedro Lima', 0],
])('%s opens on their own card, fresh or kept', async (_, Nome, indice) => {
  contrato(TITULAR, JOAO, ANA);
  const fresh = open(900, Nome);
  await jest.advanceTimersByTimeAsync(0);
  expect(fresh.view.indice).toBe(indice);
  fresh.view.dispose();

  // The second visit gets no list, so the same choice has to work on the three kept cards.
  historico.cadastro = new HttpTransportError('down');
  const kept = open(900, Nome);
  await jest.advanceTimersByTimeAsync(0);
  expect([kept.view.paginas.length, kept.view.indice]).toEqual([3, indice]);
});

describe('at a start that got no reply (no session record)', () => {
  function openSemSinal() {
    // A null record means there is no token, EntityID or name to work with; whatever the page
    // shows must come from the shared store.
    const screen = new FakeScreenContext(null, { prefs });
    const view = new CarteirinhaView(screen.context);
    view.initView();
    return { view, screen };
  }

  test('the kept cards show, on the member\'s own, with the notice and no request', async () => {
    contrato(TITULAR, JOAO);
    // Opening as João makes index 1 the member's own card. The later visit has no name to match,
    // so that choice must have been stored with the cards.
    const first = open(900, 'João Souza');
    await jest.advanceTimersByTimeAsync(0);
    first.view.dispose();
    // Clears the requests of the first visit, so the empty call lists below speak for the visit
    // without a session alone.
    historico.reset();
    cartoes.reset();

    const { view, screen } = openSemSinal();
    await jest.advanceTimersByTimeAsync(0);
    expect(nomes(view)).toEqual(['Maria Souza (kept)', 'João Souza (kept)']);
    expect([view.semSinal, view.indice, view.avisoSemSinal]).toEqual([true, 1, SEM_SINAL_COM_CARTOES]);
    // Only the start of the label is checked because this test does not set the clock to a fixed
    // day.
    expect(view.atualizacao).toMatch(/^Atualizada em /);
    expect([historico.calls, cartoes.calls, login.calls]).toEqual([[], [], []]);
    expect(screen.dialogs.entries).toEqual([]);

    // "Tentar novamente" runs the start again.
    view.tentarNovamente();
    // Without a session record the page cannot repeat its own requests, so it hands over to the
    // splash screen, which tries the stored credentials again and comes back here if there is
    // still no reply.
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'SplashScreen', args: [] }]);
  });

  // Having nothing kept is not a failure: the state is "carregado" with no pages, and the notice
  // takes the place of an alert.
  test('with nothing kept: the notice to sign in when there is signal, and nothing else', async () => {
    const { view, screen } = openSemSinal();
    await jest.advanceTimersByTimeAsync(0);
    expect([view.estado, view.paginas, view.avisoSemSinal]).toEqual(['carregado', [], SEM_SINAL_SEM_CARTOES]);
    expect(screen.dialogs.entries).toEqual([]);
  });

  test('another member\'s cards are dropped at a sign-in by hand, so a start without reply never shows them', async () => {
    contrato(TITULAR, JOAO);
    const first = open(900);
    await jest.advanceTimersByTimeAsync(0);
    first.view.dispose();
    const guardados = await abrirCartoesGuardados(new FakeScreenContext(null, { prefs }).context.platform, testSettings());
    // The same member signing in again keeps both cards; 901 then drops them together with the
    // record of whose card was the member's own.
    await guardados.esquecerOutros('900');
    expect((await guardados.lerGuardados()).cartoes).toHaveLength(2);
    await guardados.esquecerOutros('901');
    expect(await guardados.lerGuardados()).toEqual({ cartoes: [], proprio: null });
  });
});

test.each([
  ['the registration list', () => (historico.cadastro = cadastroReply([], ['Sessão expirada.']))],
  ['a card', () => cartoes.cartoes.byKey.set(11, cartaoReply('Maria Souza', { errors: ['Sessão expirada.'] }))],
])('%s refused, and the stored session too: the store emptied (kept cards with it) and the login with its notice', async (_, arrange) => {
  contrato(TITULAR);
  // Must follow contrato, which would otherwise overwrite the refusal with a good answer.
  arrange();
  // The refusal of the list or card alone does not end the session: the page first tries the
  // stored credentials, and it is this second refusal that empties the store and leads to the
  // login screen.
  login.segunda = loginReply({ errors: ['Sessão expirada. Faça login novamente.'] });
  const { screen } = open();
  await jest.advanceTimersByTimeAsync(0);
  expect(login.calls).toEqual([['loginSegundaVez', '123456', 'tok-guardado']]);
  expect(prefs.entries().size).toBe(0);
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] }]);
});
