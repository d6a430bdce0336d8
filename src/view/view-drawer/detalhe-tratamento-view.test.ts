/*
 * Drives the treatment detail view against a fake screen context and fake services, checking what
 * its rating query and rating submission do to the dialogs, the button, the navigator and the
 * stored session. Each test first sets the replies on the shared fakes, then calls `open()`, which
 * starts the view and thereby sends the rating query, and finally acts on the view and reads back
 * what the fakes recorded. A reply for the query therefore has to be in place before `open()`,
 * while one for the submission is needed only before the stars are sent. Replies held in a
 * `Deferred` keep a request pending so that the state in between can be examined.
 */
import { AppInjector, IAvaliacaoService, ILoginService } from '../../api';
import { GatewayDecryptError } from '../../api/gateway/gateway-errors';
import { HttpTransportError } from '../../platform/http-client';
import type { DialogContent } from '../../presenter/components/dialog-utils/dialog-stack';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { servicesForTests } from '../../testing/services-for-tests';
import { detalheReply, envelopeReply, FakeAvaliacaoService, notaReply } from '../../testing/fake-plan-services';
import { Deferred, FakeLoginService, loginReply } from '../../testing/fake-services';
import { storeSession } from '../../testing/stored-session';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from '../failure-message';
import type { AppRoutes } from '../navigation/app-routes';
import type { AvaliacaoViewModel } from '../view-models/avaliacao-view-model';
import type { EnvelopeViewModel } from '../view-models/envelope-view-model';
import { VOLTA_SESSAO_EXPIRADA } from '../session-check';
import { AVALIACAO_ENVIADA, DetalheTratamentoView, ERRO_AVALIACAO, FALHA_CONSULTA_AVALIACAO } from './detalhe-tratamento-view';

/**
 * These same two instances are registered with the injector, so a reply set here reaches the view
 * and its calls can be read back. Being shared by the whole file, they are reset before each test.
 */
const avaliacoes = new FakeAvaliacaoService();
const login = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IAvaliacaoService, avaliacoes);
  AppInjector.registerDependency(ILoginService, login);
});

beforeEach(() => {
  // Under the fake clock, time moves only when a test advances it, so the state just before and
  // just after a reply can be checked without real waiting.
  jest.useFakeTimers();
  avaliacoes.reset();
  login.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The session is stored before the view starts, because a refusal makes the view check the stored
 * session and the tests count what is left in the store.
 */
async function open(detalhePlano = detalheReply({ RAC: 8800101 })) {
  const screen = new FakeScreenContext<AppRoutes['DetalheTratamento']>({ detalhePlano, token: 'tok-d' });
  await storeSession(screen.prefs, screen.context.settings);
  const view = new DetalheTratamentoView(screen.context);
  view.initView();
  // Advancing by zero runs the timers already due and lets pending promise callbacks proceed. A
  // query with a ready reply has thus ended when `open()` returns; one held by a `Deferred` is
  // still under way.
  await jest.advanceTimersByTimeAsync(0);
  return { view, screen };
}

const top = (screen: FakeScreenContext<unknown>) => screen.dialogs.top?.content;
/**
 * Error alerts are of kind 'custom'. The notice after a successful rating is of kind 'alert', so
 * it is not counted here.
 */
const alertas = (screen: FakeScreenContext<unknown>) => screen.dialogContents.filter((d) => d.kind === 'custom');

/**
 * Throws instead of returning undefined, which narrows the type for `onEnviar` and names the
 * dialog actually found when a test fails.
 */
function rating(screen: FakeScreenContext<unknown>): Extract<DialogContent, { kind: 'rating' }> {
  const content = top(screen);
  if (content?.kind !== 'rating') throw new Error(`the rating dialog is not on top: ${content?.kind}`);
  return content;
}

describe('the rating query', () => {
  test('asks with the token and the GTO, behind the waiting dialog; no button before it ends', async () => {
    const pendente = new Deferred<AvaliacaoViewModel | null>();
    avaliacoes.consulta = pendente.promise;
    const { view, screen } = await open();
    expect(avaliacoes.calls).toEqual([['consultarAvaliacao', 'tok-d', 8800101]]);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    expect(view.botao).toBeNull();
    // Zero stars means not yet rated, so the button that now appears offers the rating.
    pendente.resolve(notaReply(0));
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(view.botao).toEqual({ kind: 'avaliar', texto: 'AVALIAR' });
  });

  // The columns are the case name, the reply, the expected button and the expected alert text,
  // undefined meaning no alert. Only a positive rating gives the 'avaliado' button; a failed query
  // still lets the member rate. A refusal shows its own text, but with `[null]` there is none, so
  // the general failure message is used.
  test.each([
    ['3 stars', notaReply(3), { kind: 'avaliado', texto: 'AVALIAÇÃO: 3 ESTRELAS' }, undefined],
    ['0 stars', notaReply(0), { kind: 'avaliar', texto: 'AVALIAR' }, undefined],
    ['no Nota at all', notaReply(null), { kind: 'avaliar', texto: 'AVALIAR' }, undefined],
    ['a refusal', notaReply(null, ['Sessão expirada.']), { kind: 'avaliar', texto: 'AVALIAR' }, 'Sessão expirada.'],
    ['no reply', null, { kind: 'avaliar', texto: 'AVALIAR' }, FALHA_CONSULTA_AVALIACAO],
    ['a refusal without a text', notaReply(null, [null]), { kind: 'avaliar', texto: 'AVALIAR' }, FALHA_CONSULTA_AVALIACAO],
    ['no connection', new HttpTransportError('down'), { kind: 'avaliar', texto: 'AVALIAR' }, CONNECTION_FAILURE_MESSAGE],
    ['an undecryptable reply', new GatewayDecryptError('bad'), { kind: 'avaliar', texto: 'AVALIAR' }, INVALID_REPLY_MESSAGE],
  ])('%s gives the button %j (alert: %j)', async (_, resposta, botao, mensagem) => {
    avaliacoes.consulta = resposta;
    const { view, screen } = await open();
    expect(view.botao).toEqual(botao);
    // Comparing the whole list also catches a second alert. The repeated kind test is there for
    // the type checker, as `alertas` has already filtered.
    expect(alertas(screen).map((d) => d.kind === 'custom' && d.dialog.message)).toEqual(mensagem === undefined ? [] : [mensagem]);
    expect(screen.dialogContents.some((d) => d.kind === 'progress')).toBe(false);
  });

  test('a detail without a guide number asks nothing and offers no rating', async () => {
    const { view, screen } = await open(detalheReply({ RAC: null }));
    expect(avaliacoes.calls).toEqual([]);
    // `carregado` is true although no request was made, so the page does not stay in its loading
    // state.
    expect([view.carregado, view.botao, screen.dialogs.entries]).toEqual([true, null, []]);
  });

  test('the grey button of a rated treatment opens nothing', async () => {
    avaliacoes.consulta = notaReply(4);
    const { view, screen } = await open();
    // Called directly, because `show()` itself has to refuse when a rating exists, whatever the
    // button on the page does.
    view.show();
    expect(screen.dialogs.entries).toEqual([]);
  });
});

describe('a refusal under an expired session', () => {
  // `arrange` sets the refusal before the page opens and `act` runs afterwards. In the first row
  // the query made on opening is already refused, so `act` has nothing to do.
  test.each([
    ['the rating query', () => (avaliacoes.consulta = notaReply(null, ['Sessão expirada.'])), async () => undefined],
    [
      'the rating sent',
      () => (avaliacoes.envio = envelopeReply(['Sessão expirada.'])),
      // Its promise never settles once the page has been sent away.
      async (view: DetalheTratamentoView) => void view.enviarAvaliacao(4),
    ],
  ])('%s: the stored session is checked once, the store emptied, and the page gives the history its way out', async (_, arrange, act) => {
    arrange();
    login.segunda = loginReply({ errors: ['Sessão expirada. Faça login novamente.'] });
    const { view, screen } = await open();
    await act(view);
    await jest.advanceTimersByTimeAsync(0);
    // The check uses the stored token, 'tok-guardado', not the page's own 'tok-d'.
    expect(login.calls).toEqual([['loginSegundaVez', '123456', 'tok-guardado']]);
    expect(screen.prefs.entries().size).toBe(0);
    expect(screen.navigator.calls).toEqual([{ kind: 'pop', result: VOLTA_SESSAO_EXPIRADA }]);
    expect(alertas(screen)).toEqual([]);
  });

  test('a check that cannot be made leaves the refusal as it is, and the store too', async () => {
    avaliacoes.consulta = notaReply(null, ['Sessão expirada.']);
    // A transport failure says nothing about whether the session is still valid, so the three
    // stored entries must survive and the member stays on the page with the refusal's text.
    login.segunda = new HttpTransportError('down');
    const { screen } = await open();
    expect(alertas(screen).map((d) => d.kind === 'custom' && d.dialog.message)).toEqual(['Sessão expirada.']);
    expect([screen.navigator.calls, screen.prefs.entries().size]).toEqual([[], 3]);
  });
});

describe('rating', () => {
  test('"Enviar" closes the dialog and sends the stars once; "OK" on the notice lands on the history', async () => {
    const { view, screen } = await open();
    view.show();
    rating(screen).onEnviar(4);
    expect(view.notaEscolhida).toBe(4);
    // Checked before the clock moves: the rating dialog is already gone and the waiting dialog
    // stands alone.
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    await jest.advanceTimersByTimeAsync(0);
    // `slice(1)` drops the query that `open()` made, leaving the submission with token, guide
    // number and stars.
    expect(avaliacoes.calls.slice(1)).toEqual([['avaliar', 'tok-d', 8800101, 4]]);
    const aviso = top(screen);
    expect(aviso).toMatchObject({ kind: 'alert', message: AVALIACAO_ENVIADA });
    expect(screen.dialogs.entries).toHaveLength(1);
    if (aviso?.kind === 'alert') aviso.onOk?.();
    expect(screen.dialogs.entries).toEqual([]);
    // The notice and then the detail itself: two pops, back to the history.
    expect(screen.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });

  test('a second "Enviar" while the first is under way sends nothing more', async () => {
    const pendente = new Deferred<EnvelopeViewModel | null>();
    avaliacoes.envio = pendente.promise;
    const { view } = await open();
    // Both calls come before the first can settle; the reply is released only afterwards, so the
    // second meets a submission still under way.
    void view.enviarAvaliacao(5);
    void view.enviarAvaliacao(5);
    pendente.resolve(envelopeReply());
    await jest.advanceTimersByTimeAsync(0);
    expect(avaliacoes.calls.filter((c) => c[0] === 'avaliar')).toHaveLength(1);
  });

  // Unlike the query, a refused submission shows the fixed error message and not the refusal's own
  // text. A connection failure keeps its own message.
  test.each([
    ['nothing back', null, ERRO_AVALIACAO],
    ['a refusal', envelopeReply(['A nota deve ser de 1 a 5 estrelas.']), ERRO_AVALIACAO],
    ['no connection', new HttpTransportError('down'), CONNECTION_FAILURE_MESSAGE],
  ])('%s: the error alert, the screen stays, and "AVALIAR" can be tried again', async (_, resposta, mensagem) => {
    avaliacoes.envio = resposta;
    const { view, screen } = await open();
    view.show();
    rating(screen).onEnviar(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: mensagem }) }]);
    expect(screen.navigator.calls).toEqual([]);
    expect(view.botao).toEqual({ kind: 'avaliar', texto: 'AVALIAR' });
    // The tap is meant for the error alert, so that the dialog then found on top comes from the
    // new `show()`.
    screen.dialogs.barrierTap();
    view.show();
    expect(top(screen)?.kind).toBe('rating');
  });

  test('a tap outside the rating dialog closes it without a request', async () => {
    const { view, screen } = await open();
    view.show();
    screen.dialogs.barrierTap();
    expect(screen.dialogs.entries).toEqual([]);
    expect(avaliacoes.calls.filter((c) => c[0] === 'avaliar')).toEqual([]);
  });

  test('leaving while the rating is being sent: no notice, no navigation', async () => {
    const pendente = new Deferred<EnvelopeViewModel | null>();
    avaliacoes.envio = pendente.promise;
    const { view, screen } = await open();
    void view.enviarAvaliacao(3);
    view.dispose();
    // The reply is a success, which on a live page would bring the notice; after `dispose()` it
    // must leave no dialog and cause no pop.
    pendente.resolve(envelopeReply());
    await jest.advanceTimersByTimeAsync(0);
    expect([screen.dialogs.entries, screen.navigator.calls]).toEqual([[], []]);
  });
});

test('leaving while the rating query is pending: nothing is shown or drawn afterwards', async () => {
  const pendente = new Deferred<AvaliacaoViewModel | null>();
  avaliacoes.consulta = pendente.promise;
  const { view, screen } = await open();
  view.dispose();
  // Taken after `dispose()` and before the reply, so a redraw caused by the late reply would raise
  // the count. The reply is a refusal because that would raise an alert on a live page.
  const redraws = screen.redraws;
  pendente.resolve(notaReply(null, ['Sessão expirada.']));
  await jest.advanceTimersByTimeAsync(0);
  expect([screen.dialogs.entries, screen.redraws, view.carregado]).toEqual([[], redraws, false]);
});

test('the back arrow pops the detail', async () => {
  const { view, screen } = await open();
  view.voltar();
  // A plain return carries no result, which sets it apart from the pop after an expired session.
  expect(screen.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
});
