/*
 * Drives HomeView with fake services, a fake screen, an in-memory preference store and a clock
 * that moves only when a test advances it. A test usually puts a reply, an error or an unsettled
 * promise in `planos.plano`, calls `open`, then advances the clock so that the waiting dialog and
 * the reply take their turn. The outcome is read from the view's getters, the dialog stack, the
 * redraw count and the navigator's calls. `planos` is shared by the whole file, so it is reset
 * before each test, and `plano` must be set before `open`, because initView starts the request
 * itself.
 */
import { abrirDentistasSalvos } from './meus-dentistas/dentistas-salvos';
import { dentista } from '../testing/fake-finder-services';
import { DEMO_HOLDER, SANDBOX_KEY } from '../../sandbox/config';
import { AppInjector, IDadosPlanoService, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { GatewayDecodeError } from '../api/gateway/gateway-errors';
import { HttpTransportError } from '../platform/http-client';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { Deferred, FakeDadosPlanoService, FakeLoginService, loginReply, planoReply } from '../testing/fake-services';
import { storeSession } from '../testing/stored-session';
import { servicesForTests } from '../testing/services-for-tests';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from './failure-message';
import { HOME_PAGES, HomeView, apelidoOuNome } from './home-view';
import type { AppRoutes } from './navigation/app-routes';

const planos = new FakeDadosPlanoService();
// A refusal makes the page check the stored session; here it holds.
const sessaoGuardada = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IDadosPlanoService, planos);
  AppInjector.registerDependency(ILoginService, sessaoGuardada);
});

beforeEach(() => {
  // The waiting dialog opens through a delay of 0 ms. With fake timers that delay runs out only
  // when a test advances the clock, so the moment before the dialog can be checked too.
  jest.useFakeTimers();
  planos.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * initView starts the plan request without awaiting it, so `open` can return while the request is
 * still pending. Tests advance the clock to let it finish.
 */
async function open(prefs = new MemoryPreferenceStore()) {
  const session = loginReply({ TokenID: 'tok-home', EntityID: 987654, Nome: 'João Pedro Souza' });
  const screen = new FakeScreenContext<AppRoutes['HomeScreen']>({ session }, { prefs });
  // Only an empty store gets a stored session; a caller that filled its own store keeps exactly
  // those entries.
  if (prefs.entries().size === 0) await storeSession(prefs, screen.context.settings);
  const view = new HomeView(screen.context);
  await view.initView();
  return { view, screen, session };
}

// 'Ana  Souza' splits into 'Ana', '' and 'Souza'; the empty word is dropped, leaving A and S. '
// ' leaves no words at all, hence ''. '𝒜' takes two UTF-16 units, so cutting by unit instead of
// code point would fail the last row.
test.each([
  ['Ana', 'A'],
  ['João Pedro Souza', 'JS'],
  ['Maria Souza', 'MS'],
  [null, ''],
  [undefined, ''],
  ['', ''],
  ['Ana  Souza', 'AS'],
  [' Ana Souza ', 'AS'],
  ['   ', ''],
  ['𝒜na Souza', '𝒜S'],
])('the initials of %j are %j', (nome, iniciais) => {
  expect(apelidoOuNome(nome)).toBe(iniciais);
});

describe('the plan data', () => {
  test('the waiting dialog opens once the current event is done, and closes when the plan arrives', async () => {
    const pending = new Deferred<ReturnType<typeof planoReply> | null>();
    planos.plano = pending.promise;
    const { view, screen } = await open();
    expect(screen.dialogs.entries).toEqual([]);
    // Advancing by 0 ms fires the timers already due and lets pending promise callbacks run,
    // without moving the time on.
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    // The session holds EntityID as the number 987654; the service receives it as text.
    expect(planos.calls).toEqual([['dadosPlano', 'tok-home', '987654']]);
    expect(view.dadosPlano).toBeNull();

    const plano = planoReply();
    // Counted after the redraw that starts the fetch, so the +1 below is the one made when the
    // reply is stored.
    const redraws = screen.redraws;
    pending.resolve(plano);
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(view.dadosPlano).toBe(plano);
    expect(screen.redraws).toBe(redraws + 1);
  });

  // Here the reply is ready at once, so the request can settle before the dialog's 0 ms delay has
  // run out.
  test('a reply before the dialog had opened still leaves no dialog behind', async () => {
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(view.dadosPlano).not.toBeNull();
  });

  test.each([
    ['no reply', null],
    ['a refusal', planoReply(['Sessão expirada'])],
  ])('%s: the dialog closes, the plan stays absent and nothing is said', async (_, reply) => {
    planos.plano = reply;
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(view.dadosPlano).toBeNull();
  });

  test.each([
    ['no connection', new HttpTransportError('offline'), CONNECTION_FAILURE_MESSAGE],
    ['a bad reply', new GatewayDecodeError('ANS: expected text'), INVALID_REPLY_MESSAGE],
  ])('%s: the waiting dialog closes and the error alert says why; the menu and "Sair" still work', async (_, error, message) => {
    // An Error placed in `plano` makes the request fail instead of answering.
    planos.plano = error;
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    // The list must hold exactly one dialog, so this also proves that the progress dialog has
    // closed.
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message }) }]);
    expect(view.dadosPlano).toBeNull();
    view.handleMenuButtonPressed();
    expect(view.menuController.isOpen).toBe(true);
    await view.logof();
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
  });
});

describe('leaving while the plan is on its way', () => {
  test.each([
    ['a reply', (p: Deferred<ReturnType<typeof planoReply> | null>) => p.resolve(planoReply())],
    ['a refusal', (p: Deferred<ReturnType<typeof planoReply> | null>) => p.resolve(planoReply(['Sessão expirada']))],
    ['a failure', (p: Deferred<ReturnType<typeof planoReply> | null>) => p.reject(new HttpTransportError('offline'))],
  ])('%s that comes after the screen went changes nothing: no dialog, no redraw, no plan', async (_, settle) => {
    const pending = new Deferred<ReturnType<typeof planoReply> | null>();
    planos.plano = pending.promise;
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    // The open progress dialog must go with the screen itself, since the request is settled only
    // afterwards.
    view.dispose();
    expect(screen.dialogs.entries).toEqual([]);
    const redraws = screen.redraws;
    settle(pending);
    // A full second gives a late timer or callback the time to show itself before the checks.
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.redraws).toBe(redraws);
    expect(screen.navigator.calls).toEqual([]);
    expect(view.dadosPlano).toBeNull();
  });

  test('leaving before the waiting dialog had opened: it never opens', async () => {
    // This promise never settles, so the dialog can be kept away only by dispose, not by an early
    // reply.
    planos.plano = new Deferred<null>().promise;
    const { view, screen } = await open();
    view.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(screen.dialogs.entries).toEqual([]);
  });

  test('leaving while the store opens: no request is sent', async () => {
    const prefs = new MemoryPreferenceStore();
    const screen = new FakeScreenContext<AppRoutes['HomeScreen']>({ session: loginReply() }, { prefs });
    const view = new HomeView(screen.context);
    // Not awaited, so that dispose runs while initView is still waiting for the preferences. Its
    // `disposed` check after that wait stops it before it listens for reminders or asks for the
    // plan.
    const started = view.initView();
    view.dispose();
    await started;
    await jest.advanceTimersByTimeAsync(100);
    expect(planos.calls).toEqual([]);
    expect(screen.dialogs.entries).toEqual([]);
  });
});

describe('a plan request that fails does not lock the member out', () => {
  test.each([
    ['no reply', () => null],
    ['a refusal', () => planoReply(['Sessão expirada'])],
    ['no connection', () => new HttpTransportError('offline')],
  ])('%s: "Meu Plano" is told it failed, and trying again brings the data', async (_, resposta) => {
    planos.plano = resposta();
    const { view } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect([view.dadosPlano, view.planoFalhou]).toEqual([null, true]);

    const plano = planoReply();
    planos.plano = plano;
    // Not awaited yet: the failure flag is cleared before the method's first await, so it can be
    // read straight away.
    const again = view.receberDadosUsuario();
    // While the second fetch runs the page shows no failure.
    expect(view.planoFalhou).toBe(false);
    await again;
    expect([view.dadosPlano, view.planoFalhou]).toEqual([plano, false]);
    expect(planos.calls.map((c) => c[0])).toEqual(['dadosPlano', 'dadosPlano']);
  });
});

describe('the menu and the pages', () => {
  test('the screen starts on "Meu Plano" with the menu closed', async () => {
    const { view } = await open();
    expect([view.paginaAtual, view.titulo, view.menuController.isOpen, view.mostrarBotaoFiltro]).toEqual([0, 'Meu Plano', false, false]);
  });

  test('the menu button opens the menu; an entry hides it, jumps to its page and retitles the bar', async () => {
    const { view, screen } = await open();
    const told: boolean[] = [];
    view.menuController.addListener((open) => told.push(open));
    view.handleMenuButtonPressed();
    // Taken after the menu opened, so the single extra redraw belongs to selectPage.
    const redraws = screen.redraws;
    view.selectPage(4);
    expect([view.paginaAtual, view.titulo, view.menuController.isOpen]).toEqual([4, 'Histórico', false]);
    expect(told).toEqual([true, false]);
    expect(screen.redraws).toBe(redraws + 1);
  });

  // The rows come from HOME_PAGES, so a page added there is covered without a change here.
  test.each(HOME_PAGES.map((p, i) => [p.titulo, i, p.titulo === 'Encontre seu Dentista', p.titulo === 'Carteirinha'] as const))(
    '"%s": the filter button shows only over the dentist map; the menu drags open only from the edge over the card pager',
    async (titulo, index, filtro, borda) => {
      const { view } = await open();
      // Starting from the map makes the other rows prove a real change: without it, 'Meu Plano'
      // would pass on the view's initial state alone.
      view.selectPage(2);
      view.selectPage(index);
      expect(view.titulo).toBe(titulo);
      expect(view.mostrarBotaoFiltro).toBe(filtro);
      expect(view.menuSoDaBorda).toBe(borda);
    },
  );

  test('the seven pages in menu order', () => {
    expect(HOME_PAGES.map((p) => p.titulo)).toEqual(['Meu Plano', 'Documentos', 'Encontre seu Dentista', 'Meus dentistas', 'Histórico', 'Carteirinha', 'Alterar Senha']);
  });

  test('a tap on a check-up reminder opens the dentist finder, or "Meus dentistas" once one is saved; once the screen has gone, it is no longer heard', async () => {
    const { view, screen, session } = await open();
    screen.platform.checkUpReminders.tap();
    await jest.advanceTimersByTimeAsync(0);
    expect([view.titulo, view.mostrarBotaoFiltro]).toEqual(['Encontre seu Dentista', true]);

    const salvos = await abrirDentistasSalvos(screen.context.platform, screen.context.settings);
    // Saved under the same member id that the reminder handler reads with, '987654'; under another
    // id the tap would still lead to the finder.
    await salvos.guardar(String(session.EntityID), [{ dentista: dentista(), verificacao: null }]);
    screen.platform.checkUpReminders.tap();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.titulo).toBe('Meus dentistas');

    // Back on page 0, a tap that was still heard would show as a jump to 'Meus dentistas'.
    view.selectPage(0);
    view.dispose();
    screen.platform.checkUpReminders.tap();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.paginaAtual).toBe(0);
  });

  test('a page that does not exist is refused', async () => {
    const { view } = await open();
    // Indexes run from 0 to 6, so 7 is the first one past the end. The throw comes before the
    // menu, page or title is touched.
    expect(() => view.selectPage(7)).toThrow(RangeError);
    expect(view.paginaAtual).toBe(0);
  });
});

test('"Sair" empties the credential store and puts the login screen in place', async () => {
  const prefs = new MemoryPreferenceStore();
  const crypt = new Crypt(SANDBOX_KEY);
  crypt.prefs = prefs;
  await crypt.criptografarDadosESalvar('codigo', '123456');
  await crypt.criptografarDadosESalvar('senha', DEMO_HOLDER.senha);
  await crypt.criptografarDadosESalvar('token', 'tok');
  // The store already has entries, so `open` adds no session, and what logof clears is what was
  // written above.
  const { view, screen } = await open(prefs);
  await view.logof();
  expect(prefs.entries().size).toBe(0);
  expect(await crypt.descriptografarDadosERetornarDadosString('codigo')).toBeNull();
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
});

// initView is never called, so logof has no store at hand and must open the preferences itself
// before clearing them.
test('"Sair" before the store was opened still empties it', async () => {
  const prefs = new MemoryPreferenceStore();
  await prefs.setString('x', 'y');
  const screen = new FakeScreenContext<AppRoutes['HomeScreen']>({ session: loginReply() }, { prefs });
  const view = new HomeView(screen.context);
  await view.logof();
  expect(prefs.entries().size).toBe(0);
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
});
