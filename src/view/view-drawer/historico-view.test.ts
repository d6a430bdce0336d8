/*
 * Drives HistoricoView against in-memory services and a fake screen, and checks what it asks for,
 * shows, opens and schedules. The replies have to be in place before the page is opened, because
 * opening it starts the load at once. Advancing the fake clock by zero then lets the chain of
 * requests run as far as the replies allow. A Deferred reply stops that chain midway, which shows
 * the order of the requests and what happens when the page is left. The history and login fakes
 * are shared across the tests and reset before each one.
 */
import { AppInjector, IHistoricoService, ILoginService } from '../../api';
import { GatewayDecodeError } from '../../api/gateway/gateway-errors';
import { HttpTransportError } from '../../platform/http-client';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { servicesForTests } from '../../testing/services-for-tests';
import { cadastroReply, detalheReply, FakeHistoricoService, pessoa, tratamento, tratamentosReply } from '../../testing/fake-plan-services';
import { Deferred, FakeLoginService, loginReply } from '../../testing/fake-services';
import { storeSession } from '../../testing/stored-session';
import { debugLinesForTests } from '../../testing/debug-lines-for-tests';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from '../failure-message';
import type { DetalhePlanoViewModel } from '../view-models/detalhe-plano-view-model';
import type { HistoricoPlanoViewModel } from '../view-models/historico-plano-view-model';
import { SESSAO_EXPIRADA, VOLTA_SESSAO_EXPIRADA } from '../session-check';
import { FALHA_DETALHE, FALHA_TRATAMENTOS, HistoricoView, SEM_TRATAMENTOS, badgeDaSituacao, rotuloDaSituacao } from './historico-view';

const historico = new FakeHistoricoService();
/**
 * The role test compares this whole array with a single line on each of its rows, so lines from
 * one test must not reach the next.
 */
const logLines = debugLinesForTests();
const login = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IHistoricoService, historico);
  AppInjector.registerDependency(ILoginService, login);
});

beforeEach(() => {
  jest.useFakeTimers();
  historico.reset();
  login.reset();
});
// This also drops the clock date that the reminder test sets.
afterEach(() => jest.useRealTimers());

/**
 * The numbers are the keys under which the treatment lists are stored and asked for. The three
 * people created without a role are the ones the page lists as dependants.
 */
const TITULAR = pessoa(11, 'Maria Souza', 'TITULAR');
const JOAO = pessoa(12, 'João Souza');
const ANA = pessoa(13, 'Ana Souza');
const PEDRO = pessoa(14, 'Pedro Souza');

/**
 * Object.entries turns the codes into text, so they become numbers again to match the numeric
 * codes the page asks with. Entries are added or replaced one by one: a second call with only 13
 * leaves the replies of 11 and 12 as they were. A null stands for no reply, an Error for a failed
 * request.
 */
function listas(entries: Record<number, HistoricoPlanoViewModel | null | Error>) {
  for (const [codigo, resposta] of Object.entries(entries)) historico.tratamentos.byKey.set(Number(codigo), resposta);
}

/**
 * Returns with the load started but not finished; the caller advances the timers to bring it on.
 * The token and the 900 given here are what the first request must carry.
 */
async function open() {
  const screen = new FakeScreenContext(loginReply({ TokenID: 'tok-h', EntityID: 900 }));
  // A refusal makes the page check the stored session: it holds unless a test says otherwise.
  await storeSession(screen.prefs, screen.context.settings);
  const view = new HistoricoView(screen.context);
  view.initView();
  return { view, screen };
}

/**
 * A row has a third item only when the section has a failure, so a two-item expectation also
 * proves there is none: ['Ana Souza', [4]] does not match a section that still shows an error.
 */
const secoes = (view: HistoricoView) => view.tratamentosDependentes.map((s) => [s.dependente.Nome, s.tratamentos.map((t) => t.AtendimentoID), ...(s.falha === null ? [] : [s.falha])]);
/**
 * Looks at alerts only; the waiting dialog is of kind 'progress' and does not count. Undefined
 * means no alert is open.
 */
const alerta = (screen: FakeScreenContext<unknown>) => screen.dialogContents.find((d) => d.kind === 'custom');

test('the people, then each one\'s treatments, one request after another in the registration order', async () => {
  historico.cadastro = cadastroReply([TITULAR, JOAO, ANA]);
  listas({ 11: tratamentosReply([tratamento(1), tratamento(2)]), 12: tratamentosReply([tratamento(3)]), 13: tratamentosReply([tratamento(4)]) });
  const pendente = new Deferred<HistoricoPlanoViewModel | null>();
  // Replaces the ready reply just given for 12, so the load stops at the second person and 13 must
  // not have been asked yet.
  historico.tratamentos.byKey.set(12, pendente.promise);
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  expect(historico.calls).toEqual([
    ['historicoBucal', 'tok-h', 900],
    ['historicoPlano', 'tok-h', 11],
    ['historicoPlano', 'tok-h', 12],
  ]);
  // While one list is pending the page is not loaded, and the waiting dialog is the only one open.
  expect([view.carregado, screen.dialogContents]).toEqual([false, [{ kind: 'progress' }]]);

  pendente.resolve(tratamentosReply([tratamento(3)]));
  await jest.advanceTimersByTimeAsync(0);
  // The third item of a call is the id asked for: 900 for the registration, then each person's
  // code.
  expect(historico.calls.map((c) => c[2])).toEqual([900, 11, 12, 13]);
  expect(view.tratamentosList.map((t) => t.AtendimentoID)).toEqual([1, 2]);
  expect(secoes(view)).toEqual([
    ['João Souza', [3]],
    ['Ana Souza', [4]],
  ]);
  expect([view.carregado, view.avisoTitular, view.avisoDependentes]).toEqual([true, null, null]);
  expect(screen.dialogs.entries).toEqual([]);
});

test.each([
  ['refused', () => tratamentosReply([], ['Histórico indisponível.']), 'Histórico indisponível.'],
  ['refused without a text', () => tratamentosReply([], [null]), FALHA_TRATAMENTOS],
  ['absent', () => null, FALHA_TRATAMENTOS],
  ['a transport failure', () => new HttpTransportError('down'), FALHA_TRATAMENTOS],
])('the second of three dependants\' lists %s: all three keep their section, the second says why and retries alone', async (_, resposta, falha) => {
  historico.cadastro = cadastroReply([TITULAR, JOAO, ANA, PEDRO]);
  listas({ 12: tratamentosReply([tratamento(3)]), 13: resposta(), 14: tratamentosReply([tratamento(5)]) });
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // The failure of 13 does not end the chain: 14 is still asked after it.
  expect(historico.calls.map((c) => c[2])).toEqual([900, 11, 12, 13, 14]);
  expect(secoes(view)).toEqual([
    ['João Souza', [3]],
    ['Ana Souza', [], falha],
    ['Pedro Souza', [5]],
  ]);
  // A dependant's failure is told in the section itself, so neither an alert nor the notice for
  // the whole tab appears.
  expect(alerta(screen)).toBeUndefined();
  expect(view.avisoDependentes).toBeNull();

  listas({ 13: tratamentosReply([tratamento(4)]) });
  // The index counts the dependants without the holder: 0 is João, 1 is Ana, 2 is Pedro.
  await view.tentarDependente(1);
  // The load made five calls (900, 11, 12, 13, 14), so what follows them is the retry alone.
  expect(historico.calls.slice(5)).toEqual([['historicoPlano', 'tok-h', 13]]);
  expect(secoes(view)).toEqual([
    ['João Souza', [3]],
    ['Ana Souza', [4]],
    ['Pedro Souza', [5]],
  ]);
  expect(screen.dialogs.entries).toEqual([]);
});

test('a dependant\'s retry that is refused again keeps the section with the new text; a section that came asks nothing', async () => {
  historico.cadastro = cadastroReply([JOAO, ANA]);
  listas({ 12: tratamentosReply([tratamento(3)]), 13: null });
  const { view } = await open();
  await jest.advanceTimersByTimeAsync(0);
  listas({ 13: tratamentosReply([], ['Tente mais tarde.']) });
  await view.tentarDependente(1);
  // Index 0 already has its list and index 7 is past the two sections; neither may send a request,
  // which leaves 13 as the only code asked twice.
  await view.tentarDependente(0);
  await view.tentarDependente(7);
  expect(historico.calls.map((c) => c[2])).toEqual([900, 12, 13, 13]);
  expect(secoes(view)).toEqual([
    ['João Souza', [3]],
    ['Ana Souza', [], 'Tente mais tarde.'],
  ]);
});

test('a person of another role, or of a role in other letter case, adds nothing; a later holder replaces an earlier one', async () => {
  historico.cadastro = cadastroReply([TITULAR, pessoa(20, 'Outro', 'dependente'), pessoa(21, 'Agregado', 'AGREGADO'), pessoa(22, 'Segundo', 'TITULAR')]);
  // The people of other roles get lists too, so their absence from the page comes from the role
  // and not from an empty reply.
  listas({ 11: tratamentosReply([tratamento(1)]), 20: tratamentosReply([tratamento(2)]), 21: tratamentosReply([tratamento(3)]), 22: tratamentosReply([tratamento(4)]) });
  const { view } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // The second holder's list takes the place of the first one's: [4], not [1, 4].
  expect(view.tratamentosList.map((t) => t.AtendimentoID)).toEqual([4]);
  expect(view.dependentes).toEqual([]);
  expect(secoes(view)).toEqual([]);
});

test.each([
  ['"titular " (other case, a trailing space)', 'titular '],
  ['"Titular"', 'Titular'],
  ['"TITULAR " (a trailing space)', 'TITULAR '],
  ['none', null],
])('a holder whose role is %s: listed under neither tab, the "Titular" tab never blank, the log names the role', async (_, role) => {
  historico.cadastro = cadastroReply([pessoa(11, 'Maria Souza', role), JOAO]);
  listas({ 11: tratamentosReply([tratamento(1)]), 12: tratamentosReply([tratamento(2)]) });
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // Treatment 1 was available for person 11, yet the tab reads as empty, not as failed, because
  // nobody counted as the holder.
  expect([view.tratamentosList, view.avisoTitular]).toEqual([[], SEM_TRATAMENTOS]);
  expect(secoes(view)).toEqual([['João Souza', [2]]]);
  // The role is written as JSON, so a trailing space stays visible between the quotes and a
  // missing role reads as a bare null.
  expect(logLines).toEqual([`history: a person of role ${JSON.stringify(role)} is listed under neither tab`]);
  expect(screen.dialogs.entries).toEqual([]);
});

// An empty list and a failed one give different notices. The holder's tab uses the fixed failure
// text even when the refusal brings its own, unlike a dependant's section, which shows the text of
// the refusal.
test.each([
  ['the holder\'s list arrived empty', tratamentosReply([]), SEM_TRATAMENTOS],
  ['the holder\'s list was refused', tratamentosReply([], ['Sessão expirada.']), FALHA_TRATAMENTOS],
  ['the holder\'s list failed', new GatewayDecodeError('Valor'), FALHA_TRATAMENTOS],
])('%s: the "Titular" tab says so', async (_, resposta, aviso) => {
  historico.cadastro = cadastroReply([TITULAR]);
  listas({ 11: resposta });
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  expect(view.avisoTitular).toBe(aviso);
  expect(alerta(screen)).toBeUndefined();
});

test('no holder among the people: the "Titular" tab says it has no treatments; dependants none of whose lists came: a failure in each section', async () => {
  historico.cadastro = cadastroReply([JOAO, ANA]);
  listas({ 12: null, 13: null });
  const { view } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // With sections present the tab has no notice of its own, even when none of the lists came.
  expect([view.avisoTitular, view.avisoDependentes]).toEqual([SEM_TRATAMENTOS, null]);
  expect(secoes(view)).toEqual([
    ['João Souza', [], FALHA_TRATAMENTOS],
    ['Ana Souza', [], FALHA_TRATAMENTOS],
  ]);
});

test('an empty registration list closes the dialog; the "Titular" tab says it has no treatments', async () => {
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // With nobody registered, no treatment list is asked for.
  expect(historico.calls).toEqual([['historicoBucal', 'tok-h', 900]]);
  expect([view.carregado, view.avisoTitular, view.avisoDependentes, screen.dialogs.entries]).toEqual([true, SEM_TRATAMENTOS, null, []]);
});

test.each([
  ['a refusal', cadastroReply([], ['Beneficiário não encontrado.']), 'Beneficiário não encontrado.'],
  // The page's own failure says it all: no alert of "Erro" alone.
  ['a refusal without a text', cadastroReply([], [null]), null],
  ['no reply', null, null],
  ['no connection', new HttpTransportError('down'), CONNECTION_FAILURE_MESSAGE],
])('the registration list: %s closes the dialog, alerts with %p, and the page offers to try again', async (_, resposta, mensagem) => {
  historico.cadastro = resposta;
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  // The whole dialog list is compared, so this also proves that the waiting dialog is gone: with
  // no message expected, nothing at all may be open.
  expect(screen.dialogContents).toEqual(mensagem === null ? [] : [{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: mensagem }) }]);
  // Without the registration there is nobody to list, so both tabs carry the failure notice.
  expect([view.estado, view.avisoTitular, view.avisoDependentes]).toEqual(['falhou', FALHA_TRATAMENTOS, FALHA_TRATAMENTOS]);

  historico.cadastro = cadastroReply([TITULAR]);
  listas({ 11: tratamentosReply([tratamento(1)]) });
  view.tentarNovamente();
  await jest.advanceTimersByTimeAsync(0);
  expect(view.tratamentosList.map((t) => t.AtendimentoID)).toEqual([1]);
});

test('the tabs switch the drawing only; nothing is fetched again', async () => {
  historico.cadastro = cadastroReply([TITULAR]);
  const { view } = await open();
  await jest.advanceTimersByTimeAsync(0);
  const calls = historico.calls.length;
  view.selecionarAba(false);
  expect(view.abaTitular).toBe(false);
  view.selecionarAba(true);
  expect(view.abaTitular).toBe(true);
  expect(historico.calls.length).toBe(calls);
});

describe('a tap on a treatment', () => {
  // Opens the page and lets it finish with one treatment, 700101, the key under which the tests
  // below store the detail's reply.
  async function loaded() {
    historico.cadastro = cadastroReply([TITULAR]);
    listas({ 11: tratamentosReply([tratamento(700101)]) });
    const opened = await open();
    await jest.advanceTimersByTimeAsync(0);
    return opened;
  }

  test('fetches the detail behind the waiting dialog and pushes it with the fade, with the token', async () => {
    const detalhe = detalheReply();
    historico.detalhes.byKey.set(700101, detalhe);
    const { view, screen } = await loaded();
    // Not awaited yet: the waiting dialog must be open as soon as the tap is handled, before the
    // reply comes.
    const tapped = view.clickDetalhePlano(view.tratamentosList[0]);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    await tapped;
    expect(historico.calls.at(-1)).toEqual(['detalheTratamento', 'tok-h', 700101]);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.navigator.calls).toEqual([{ kind: 'push', route: 'DetalheTratamento', transition: 'fade', args: [{ detalhePlano: detalhe, token: 'tok-h' }] }]);
    // Back on the history, it is as it was: nothing was fetched again.
    expect(view.tratamentosList.map((t) => t.AtendimentoID)).toEqual([700101]);
  });

  test.each([
    ['a refusal', detalheReply({ errors: ['Tratamento não encontrado.'] }), 'Tratamento não encontrado.'],
    ['a refusal without text', detalheReply({ errors: [null] }), FALHA_DETALHE],
    ['no reply', null, FALHA_DETALHE],
    ['a bad reply', new GatewayDecodeError('RAC'), INVALID_REPLY_MESSAGE],
  ])('%s: the error alert, and the history stays', async (_, resposta, mensagem) => {
    historico.detalhes.byKey.set(700101, resposta);
    const { view, screen } = await loaded();
    await view.clickDetalhePlano(view.tratamentosList[0]);
    // The alert is the only dialog left, so the waiting one was closed on the failure too.
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ message: mensagem }) }]);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('leaving while the detail is pending: nothing is shown or opened afterwards', async () => {
    const pendente = new Deferred<DetalhePlanoViewModel | null>();
    historico.detalhes.byKey.set(700101, pendente.promise);
    const { view, screen } = await loaded();
    void view.clickDetalhePlano(view.tratamentosList[0]);
    // Leaving closes the waiting dialog at once, while the request is still pending; the reply
    // that comes later must neither push the detail nor open a dialog.
    view.dispose();
    expect(screen.dialogs.entries).toEqual([]);
    pendente.resolve(detalheReply());
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.navigator.calls).toEqual([]);
    expect(screen.dialogs.entries).toEqual([]);
  });
});

describe('an expired session', () => {
  test.each([
    ['the registration list', () => (historico.cadastro = cadastroReply([], ['Sessão expirada.']))],
    ['a treatment list', () => listas({ 11: tratamentosReply([], ['Sessão expirada.']) })],
  ])('%s refused, and the stored session too: the store emptied, the login with its notice, nothing more asked', async (_, arrange) => {
    historico.cadastro = cadastroReply([TITULAR, JOAO]);
    // Has to run after the registration above is set, because the first row replaces it with a
    // refusal.
    arrange();
    // Answers the check of the stored session. With an error here the session counts as over; the
    // default reply lets it hold.
    login.segunda = loginReply({ errors: ['Sessão expirada. Faça login novamente.'] });
    const { screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    // The check uses the stored login and its token, not the 'tok-h' the page was opened with.
    expect(login.calls).toEqual([['loginSegundaVez', '123456', 'tok-guardado']]);
    expect(screen.prefs.entries().size).toBe(0);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] }]);
    // João comes after the holder, so a request for 12 would mean the load went on after the
    // session was found over.
    expect(historico.calls.filter((c) => c[2] === 12)).toEqual([]);
    expect(alerta(screen)).toBeUndefined();
  });

  test('the stored session still holds: the page tells the refusal as before', async () => {
    historico.cadastro = cadastroReply([], ['Beneficiário não encontrado.']);
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(login.calls).toHaveLength(1);
    // A session that holds leaves its three stored entries in place and the member on the page.
    expect([view.estado, screen.navigator.calls, screen.prefs.entries().size]).toEqual(['falhou', [], 3]);
    expect(alerta(screen)).toEqual({ kind: 'custom', dialog: expect.objectContaining({ message: 'Beneficiário não encontrado.' }) });
  });

  test('the detail found it over: back on the history, the login takes the home screen\'s place', async () => {
    historico.cadastro = cadastroReply([TITULAR]);
    listas({ 11: tratamentosReply([tratamento(700101)]) });
    historico.detalhes.byKey.set(700101, detalheReply());
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    // Queues what the push gives back when the detail screen closes, so it must be there before
    // the tap.
    screen.navigator.pushResults.push(VOLTA_SESSAO_EXPIRADA);
    await view.clickDetalhePlano(view.tratamentosList[0]);
    expect(screen.navigator.calls.map((c) => c.kind)).toEqual(['push', 'replace']);
    expect(screen.navigator.calls[1]).toEqual({ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] });
  });
});

test('leaving while a treatment list is pending: no further request, nothing shown or drawn', async () => {
  historico.cadastro = cadastroReply([TITULAR, JOAO]);
  const pendente = new Deferred<HistoricoPlanoViewModel | null>();
  historico.tratamentos.byKey.set(11, pendente.promise);
  const { view, screen } = await open();
  await jest.advanceTimersByTimeAsync(0);
  view.dispose();
  // Counted after the dispose, so that only a redraw caused by the late reply would change it.
  const redraws = screen.redraws;
  pendente.resolve(tratamentosReply([tratamento(1)]));
  await jest.advanceTimersByTimeAsync(0);
  expect(historico.calls.map((c) => c[2])).toEqual([900, 11]);
  expect([screen.dialogs.entries, screen.redraws]).toEqual([[], redraws]);
});

// The status is compared exactly: another letter case or a trailing space gives no badge, just as
// an unknown status or null does. Two statuses share the 'like' badge.
test.each([
  ['EM ANDAMENTO', 'emAndamento'],
  ['CONSOLIDADO', 'like'],
  ['CONCLUIDO', 'like'],
  ['CANCELADO', 'likeCancelado'],
  ['Cancelado', null],
  ['EM ANDAMENTO ', null],
  ['SUSPENSO', null],
  [null, null],
])('the badge of %j is %j', (situacao, badge) => {
  expect(badgeDaSituacao(situacao)).toBe(badge);
});

// The text follows the same exact match as the badge, so 'Cancelado' as received gives null
// although it equals the label of 'CANCELADO'.
test.each([
  ['EM ANDAMENTO', 'Em andamento'],
  ['CONSOLIDADO', 'Consolidado'],
  ['CONCLUIDO', 'Concluído'],
  ['CANCELADO', 'Cancelado'],
  ['Cancelado', null],
  [null, null],
])('the status text beside the badge of %j is %j', (situacao, rotulo) => {
  expect(rotuloDaSituacao(situacao)).toBe(rotulo);
});

describe('the check-up reminders', () => {
  // Builds the date text of a treatment's end from a calendar day. Date counts months from 0,
  // hence the m - 1: fimEm(2024, 12, 15) is local midnight of 15 December. The offset in the text
  // is fixed, whatever zone the tests run in.
  const fimEm = (y: number, m: number, d: number) => `/Date(${new Date(y, m - 1, d).getTime()}-0300)/`;

  test('each load schedules one per person whose list arrived; a dependant whose list failed keeps the one he had', async () => {
    // Month 2 is March, so "now" is 10 March 2025, 15:00. The suggested check-up falls six months
    // after the end of treatment: 15/12/2024 gives 15/06/2025, still ahead, while 30/04/2024 gives
    // 30/10/2024, already past and so worded "desde". Ana's treatment is still in progress and
    // gives none.
    jest.setSystemTime(new Date(2025, 2, 10, 15));
    historico.cadastro = cadastroReply([TITULAR, JOAO, ANA]);
    listas({
      11: tratamentosReply([tratamento(1, 'CONCLUIDO', 'A', fimEm(2024, 12, 15))]),
      12: tratamentosReply([tratamento(3, 'CONSOLIDADO', 'B', fimEm(2024, 4, 30))]),
      13: tratamentosReply([tratamento(4, 'EM ANDAMENTO')]),
    });
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.revisaoTitular?.linha).toBe('Próxima revisão sugerida: 15/06/2025');
    expect(view.tratamentosDependentes.map((s) => view.revisoes.revisaoDe(s.dependente.Nome, s.tratamentos)?.linha ?? null)).toEqual(['Revisão sugerida desde 30/10/2024', null]);

    await view.revisoes.alternar(true);
    // A function, so that each use reads the reminders pending at that moment, before and after
    // the reload.
    const lembretes = () => [...screen.platform.checkUpReminders.pending.values()].map((r) => [r.title, r.at]);
    // Maria's reminder is set for the suggested day at 10:00. João's day has passed, so his is set
    // for the day after "now", 11 March, at 10:00. The titles carry the first name only.
    const antes = [
      ['Hora da revisão de Maria', new Date(2025, 5, 15, 10)],
      ['Hora da revisão de João', new Date(2025, 2, 11, 10)],
    ];
    expect(lembretes()).toEqual(antes);

    // Only João's reply changes; the lists of 11 and 13 arrive again as before.
    listas({ 12: new HttpTransportError('down') });
    view.tentarNovamente();
    await jest.advanceTimersByTimeAsync(0);
    // The order of the reminders does not matter after a reload; the length check below rules out
    // duplicates and extra ones.
    expect(lembretes()).toEqual(expect.arrayContaining(antes));
    expect(lembretes()).toHaveLength(2);
  });
});
