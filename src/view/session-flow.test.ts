import { AppInjector } from '../api';
import { GatewayPaths } from '../api/gateway/gateway-paths';
import { AppConfiguration } from '../model/infra/app-configuration';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE, SERVER_FAULT_MESSAGE } from './failure-message';
import type { Fault } from '../../sandbox/fault-control';
import { HomeView } from './home-view';
import { LoginView } from './login-view';
import type { AppRoutes } from './navigation/app-routes';
import { SESSAO_EXPIRADA } from './session-check';
import { SplashScreenView } from './splash-screen-view';
import { AlterarSenhaView } from './view-drawer/alterar-senha-view';
import { HistoricoView } from './view-drawer/historico-view';
import { LoginPrimeiroRetornoViewModel } from './view-models/login-primeiro-retorno-view-model';
import { fetchTo, useFakeTimersOnly } from '../testing/fake-timers-only';
import { ManualClock } from '../testing/manual-clock';
import { sandboxForTests } from '../testing/test-hooks';
import { DEMO_DEPENDANT_BY_CPF, DEMO_HOLDER } from '../../sandbox/config';

// The session screens' controllers with the real services, cipher and credential store,
// against the sandbox gateway on loopback. Nothing waits on the clock: the controllers' own
// waits (the splash's, the login's, the success dialog's) run on a clock the test drives, the
// requests' time limits and the sandbox's delays are jest's fake timers, and the test awaits
// the controllers' navigations and redraws.

// The decoding hands the thread back with a zero timer, which fake timers would hold: here a
// turn of the event loop stands in for it.
jest.mock('../platform/hand-back-thread', () => ({ handBackThread: () => new Promise<void>((resolve) => setImmediate(resolve)) }));

const sandbox = sandboxForTests();
let clock: ManualClock;
beforeEach(async () => {
  useFakeTimersOnly();
  clock = new ManualClock();
  AppInjector.reset();
  await AppConfiguration.init(sandbox.settings());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function screenOf<Args>(args: Args, prefs: MemoryPreferenceStore): FakeScreenContext<Args> {
  return new FakeScreenContext(args, { prefs, clock });
}

/** The replace a screen made at last, with the lengths of the waits the controller ran before it, in order. */
async function movedOn(screen: FakeScreenContext<unknown>): Promise<{ call: { readonly route: string; readonly args: readonly unknown[] }; waits: number[] }> {
  const waits: number[] = [];
  const replaced = screen.navigator.replaced();
  for (;;) {
    const next = await Promise.race([replaced, clock.started().then(() => null)]);
    if (next !== null) return { call: next, waits };
    waits.push(await clock.runNext());
  }
}

async function signInByHand(prefs: MemoryPreferenceStore, usuario: string, senha: string): Promise<LoginPrimeiroRetornoViewModel> {
  const screen = screenOf(undefined, prefs);
  const view = new LoginView(screen.context);
  await view.initView();
  view.setUsuario(usuario);
  view.setSenha(senha);
  await view.submit();
  // The check mark shows its 200 ms before the home screen.
  const { call, waits } = await movedOn(screen);
  expect(waits).toEqual([200]);
  return sessionOf(call);
}

/** The session record a replace to the home screen carried. */
function sessionOf(call: { readonly route: string; readonly args: readonly unknown[] }): LoginPrimeiroRetornoViewModel {
  // The route is checked first, so a sign-in that went elsewhere is reported as a wrong route and
  // not as a missing session.
  expect(call.route).toBe('HomeScreen');
  const [args] = call.args;
  if (typeof args === 'object' && args !== null && 'session' in args && args.session instanceof LoginPrimeiroRetornoViewModel) return args.session;
  throw new Error('the home screen was given no session record');
}

async function startApp(prefs: MemoryPreferenceStore) {
  const screen = screenOf(undefined, prefs);
  const view = new SplashScreenView(screen.context, { verificaAtualizacao: async () => ({ version: '1.0.0', mustUpdate: false }) });
  await view.initView();
  return screen;
}

test('a sign-in by hand is remembered: the next start signs in again by itself and reaches the plan', async () => {
  const prefs = new MemoryPreferenceStore();
  const first = await signInByHand(prefs, '284.617.930-13', DEMO_DEPENDANT_BY_CPF.senha);
  expect(first.TokenID).toEqual(expect.any(String));

  const splash = await startApp(prefs);
  const { call, waits } = await movedOn(splash);
  expect(waits).toEqual([]);
  const session = sessionOf(call);
  expect(session.EntityID).toBe(first.EntityID);

  const home = screenOf<AppRoutes['HomeScreen']>({ session }, prefs);
  const homeView = new HomeView(home.context);
  await homeView.initView();
  // The waiting dialog opens once the current event is done, and closes with the reply.
  jest.advanceTimersByTime(0);
  expect(home.dialogs.entries).toHaveLength(1);
  await home.drawn(() => homeView.dadosPlano);
  expect(home.dialogs.entries).toEqual([]);
});

test('after "Sair" the next start goes to the login screen', async () => {
  const prefs = new MemoryPreferenceStore();
  const session = await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  const home = screenOf<AppRoutes['HomeScreen']>({ session }, prefs);
  const homeView = new HomeView(home.context);
  await homeView.initView();
  await homeView.logof();

  const splash = await startApp(prefs);
  // Nothing stored: the splash stays its second, draws, and 200 ms later opens the login.
  const { call, waits } = await movedOn(splash);
  expect([call.route, waits]).toEqual(['Login', [1000, 200]]);
});

test('an expired stored token: the store is cleared and the login screen follows', async () => {
  const prefs = new MemoryPreferenceStore();
  await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  sandbox().expireTokens();
  const splash = await startApp(prefs);
  const { call, waits } = await movedOn(splash);
  expect([call.route, waits]).toEqual(['Login', [200]]);
  expect(prefs.entries().size).toBe(0);
});

/** What the gateway may answer the stored session with: only a refusal signs the member out. */
const SESSION_ANSWERS: [what: string, fault: Fault, refused: boolean][] = [
  ...[400, 404, 408, 429, 500, 502, 503, 504].map((status): [string, Fault, boolean] => [`status ${status}`, { kind: 'status', status }, false]),
  ...[401, 403].map((status): [string, Fault, boolean] => [`status ${status}`, { kind: 'status', status }, true]),
  ['a dropped connection', { kind: 'drop' }, false],
  ['an answer past the time limit', { kind: 'delay', ms: 1500 }, false],
  ['a reply that does not decrypt', { kind: 'undecryptable' }, false],
  ['a reply that does not decode', { kind: 'undecodable' }, false],
];

const TIME_LIMIT_MS = 500;

/** The services again, with a time limit the delayed answer runs past. */
async function withShortTimeLimit(): Promise<void> {
  AppInjector.reset();
  await AppConfiguration.init(sandbox.settings({ requestTimeoutMs: TIME_LIMIT_MS }));
}

/**
 * Has the stored session's check meet `fault` on its next sign-in. A delay gets past the time
 * limit on the fake timers once the request is out; the sandbox's delay, a fake timer too, then
 * never ends: the answer never comes within the limit.
 */
async function faultTheCheck(fault: Fault, during: () => Promise<void>): Promise<void> {
  sandbox().faults.set(GatewayPaths.login, fault, 1);
  const sent = fetchTo(GatewayPaths.login);
  await during();
  if (fault.kind !== 'delay') return;
  await sent;
  expect(fault.ms).toBeGreaterThan(TIME_LIMIT_MS);
  jest.advanceTimersByTime(TIME_LIMIT_MS);
}

describe.each(SESSION_ANSWERS)('the stored session answered with %s', (_, fault, refused) => {
  test(refused ? 'at start: the store is emptied and the login follows' : 'at start: the store is kept and the kept cards open', async () => {
    const prefs = new MemoryPreferenceStore();
    await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    const before = prefs.entries();
    await withShortTimeLimit();
    let splash!: FakeScreenContext<undefined>;
    await faultTheCheck(fault, async () => {
      splash = await startApp(prefs);
    });
    const { call, waits } = await movedOn(splash);
    expect([call.route, waits]).toEqual(refused ? ['Login', [200]] : ['CarteirinhaSemSinal', []]);
    expect(prefs.entries()).toEqual(refused ? new Map() : before);
    expect(splash.dialogs.entries).toEqual([]);
  });

  test(refused ? 'at the check after a refused page: signed out, told why' : 'at the check after a refused page: still signed in, the page\'s own failure stands', async () => {
    const prefs = new MemoryPreferenceStore();
    const session = await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    const before = prefs.entries();
    await withShortTimeLimit();
    // The holder's history has one dependant's list refused, which has the stored session checked.
    const page = screenOf(session, prefs);
    const view = new HistoricoView(page.context);
    await faultTheCheck(fault, async () => view.initView());
    if (refused) {
      expect(await page.navigator.replaced()).toEqual({ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] });
      expect(prefs.entries().size).toBe(0);
      return;
    }
    await page.drawn(() => view.carregado);
    expect(view.tratamentosDependentes.find((d) => d.falha !== null)?.falha).toBe('Histórico indisponível para este beneficiário.');
    expect([page.navigator.calls, prefs.entries()]).toEqual([[], before]);
  });
});

test('a password change: refused with the gateway\'s words, then done; the new password signs in', async () => {
  const prefs = new MemoryPreferenceStore();
  const session = await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
  // The same store: a refusal is checked against the session the sign-in stored.
  const page = screenOf(session, prefs);
  const view = new AlterarSenhaView(page.context);
  view.initView();

  view.setTexto('senhaAtual', 'errada');
  view.setTexto('novaSenha', 'nova-senha-1');
  view.setTexto('confirmacao', 'nova-senha-1');
  await view.submit();
  expect(page.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Atenção!', message: 'A senha atual não confere.' }) }]);
  page.dialogs.barrierTap();

  view.setTexto('senhaAtual', DEMO_HOLDER.senha);
  await view.submit();
  expect(page.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Sucesso!' }) }]);
  // The success dialog stays its three seconds before the form empties.
  expect([clock.pending, view.texto('senhaAtual')]).toEqual([[3000], DEMO_HOLDER.senha]);
  expect(await clock.runNext()).toBe(3000);
  expect([view.texto('senhaAtual'), page.dialogs.entries]).toEqual(['', []]);

  await signInByHand(new MemoryPreferenceStore(), '123456', 'nova-senha-1');
});

describe('a page refused under the session', () => {
  async function historyOf(prefs: MemoryPreferenceStore, session: LoginPrimeiroRetornoViewModel) {
    const page = screenOf(session, prefs);
    const view = new HistoricoView(page.context);
    view.initView();
    return { page, view };
  }

  test('tokens expired: the stored session is checked, the store emptied, and the login says why', async () => {
    const prefs = new MemoryPreferenceStore();
    const session = await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    sandbox().expireTokens();
    const { page } = await historyOf(prefs, session);
    const call = await page.navigator.replaced();
    expect(call).toEqual({ kind: 'replace', route: 'Login', args: [{ aviso: SESSAO_EXPIRADA }] });
    expect(prefs.entries().size).toBe(0);
    expect(page.dialogContents.filter((d) => d.kind === 'custom')).toEqual([]);

    const login = screenOf<AppRoutes['Login']>({ aviso: SESSAO_EXPIRADA }, prefs);
    await new LoginView(login.context).initView();
    expect(login.dialogContents).toEqual([expect.objectContaining({ kind: 'alert', message: SESSAO_EXPIRADA })]);
  });

  test('the session holds: a dependant\'s refused list keeps its section with the gateway\'s words, and nothing leaves the page', async () => {
    const prefs = new MemoryPreferenceStore();
    const session = await signInByHand(prefs, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    const { page, view } = await historyOf(prefs, session);
    await page.drawn(() => view.carregado);
    const recusado = view.tratamentosDependentes.find((d) => d.falha !== null);
    expect(recusado?.falha).toBe('Histórico indisponível para este beneficiário.');
    expect(view.tratamentosDependentes.filter((d) => d.falha === null).length).toBeGreaterThan(0);
    expect([page.navigator.calls, prefs.entries().size]).toEqual([[], 3]);
  });
});

test.each([
  ['first stage: status 500', 0, { kind: 'status', status: 500 } as const, CONNECTION_FAILURE_MESSAGE],
  ['second stage: status 500', 1, { kind: 'status', status: 500 } as const, SERVER_FAULT_MESSAGE],
  ['first stage: a reply without Errors', 0, { kind: 'undecodable', text: '{"TokenID":"x"}' } as const, INVALID_REPLY_MESSAGE],
  ['second stage: a reply without Errors', 1, { kind: 'undecodable', text: '{}' } as const, INVALID_REPLY_MESSAGE],
])('a sign-in by hand meeting %s says what it is, not a wrong password, and stores nothing', async (_, skip, fault, message) => {
  sandbox().faults.set(GatewayPaths.login, fault, 1, skip);
  const prefs = new MemoryPreferenceStore();
  const screen = screenOf(undefined, prefs);
  const view = new LoginView(screen.context);
  await view.initView();
  view.setUsuario('123456');
  view.setSenha(DEMO_HOLDER.senha);
  await view.submit();
  expect(screen.dialogContents.find((c) => c.kind === 'custom')).toEqual({ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message }) });
  expect([view.buttonState, prefs.entries().size]).toEqual(['normal', 0]);
});
