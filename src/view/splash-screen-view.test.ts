/*
 * Drives the splash screen's start with an in-memory preference store, a scripted login service
 * and jest's fake clock, and checks where the member ends up. Most tests go through `start`, which
 * fills the store, opens the view and lets everything that needs no time run; the test then moves
 * the clock and looks at the navigator calls, the store entries, the dialogs and the recorded
 * sign-ins. The login fake is shared by the tests, so its reply has to be set before `start` is
 * called. The outcomes covered are a forced update, missing credentials, acceptance, refusal,
 * failure, and leaving the splash midway.
 */
import { DEMO_HOLDER, SANDBOX_KEY } from '../../sandbox/config';
import { AppInjector, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { GatewayDecodeError, GatewayDecryptError, GatewayStatusError } from '../api/gateway/gateway-errors';
import { HttpTransportError } from '../platform/http-client';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { Deferred, FakeLoginService, loginReply } from '../testing/fake-services';
import { SplashScreenView, type VersionCheckAnswer } from './splash-screen-view';
import { debugLinesForTests } from '../testing/debug-lines-for-tests';
import { servicesForTests } from '../testing/services-for-tests';
import { SENHA_MARCADOR } from './credential-entries';

// In place before the splash's own start-up registers the rest: the first entry wins.
const login = new FakeLoginService();
servicesForTests(() => AppInjector.registerDependency(ILoginService, login));

type Stored = { codigo?: string; senha?: string; token?: string };

/**
 * Writes through `Crypt`, so the entries have the encrypted form the splash reads. A value left
 * undefined is skipped, which makes the entry truly missing rather than stored empty.
 */
async function storeWith(values: Stored): Promise<MemoryPreferenceStore> {
  const prefs = new MemoryPreferenceStore();
  const crypt = new Crypt(SANDBOX_KEY);
  crypt.prefs = prefs;
  for (const name of ['codigo', 'senha', 'token'] as const) {
    const value = values[name];
    if (value !== undefined) await crypt.criptografarDadosESalvar(name, value);
  }
  return prefs;
}

/**
 * `senha` already holds the marker, so a start has no password to replace and tests can expect the
 * entries to stay exactly equal to `before`.
 */
const ALL: Stored = { codigo: '123456', senha: SENHA_MARCADOR, token: 'tok-stored' };

async function readStored(prefs: MemoryPreferenceStore): Promise<Stored> {
  const crypt = new Crypt(SANDBOX_KEY);
  crypt.prefs = prefs;
  // A missing entry becomes undefined, which `toEqual` treats like an absent property, so the
  // result can be compared with a `Stored` that simply leaves the name out.
  const read = async (name: string) => (await crypt.descriptografarDadosERetornarDadosString(name)) ?? undefined;
  return { codigo: await read('codigo'), senha: await read('senha'), token: await read('token') };
}

/**
 * Passing an Error as `answer` makes the version check throw it. On return no fake time has
 * passed, yet a start whose sign-in reply is already settled has run as far as its next timed wait
 * or its navigation.
 */
async function start(values: Stored, answer: VersionCheckAnswer | Error = { version: '1.4.2', mustUpdate: false }) {
  const prefs = await storeWith(values);
  const before = prefs.entries();
  const screen = new FakeScreenContext<undefined>(undefined, { prefs });
  const checks: number[] = [];
  const view = new SplashScreenView(screen.context, {
    verificaAtualizacao: async () => {
      // Records how many sign-ins had been sent when the check ran: 0 means that the check came
      // first.
      checks.push(login.calls.length);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  await view.initView();
  // Advancing by zero runs the waiting promise callbacks without moving the clock, so the tests
  // count their milliseconds from the start of the splash's first timed wait.
  await jest.advanceTimersByTimeAsync(0);
  return { view, screen, prefs, before, checks };
}

const logLines = debugLinesForTests();
// The one login fake serves the whole run, so calls recorded or a reply scripted in one test must
// not reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  login.reset();
});
afterEach(() => jest.useRealTimers());

describe('the outcome table', () => {
  test('must update: no sign-in is tried, the splash stays and the store is untouched', async () => {
    const { view, screen, prefs, before } = await start(ALL, { version: '1.0.9', mustUpdate: true });
    // Five seconds is well past the 1200 ms after which the login screen would open, so an empty
    // navigator means the splash really stays.
    await jest.advanceTimersByTimeAsync(5000);
    expect(login.calls).toEqual([]);
    expect(screen.navigator.calls).toEqual([]);
    expect(view.textoVersao).toBe('1.0.9');
    expect(view.entrando).toBe(false);
    expect(prefs.entries()).toEqual(before);
  });

  // Each of the last three rows lacks just one entry, which shows that a single missing value is
  // enough to skip the sign-in.
  test.each<[string, Stored]>([
    ['an empty store', {}],
    ['no "senha"', { codigo: '123456', token: 'tok-stored' }],
    ['no "codigo"', { senha: SENHA_MARCADOR, token: 'tok-stored' }],
    ['no "token"', { codigo: '123456', senha: SENHA_MARCADOR }],
  ])('%s: the login screen after 1 s and 200 ms, nothing sent, the store kept', async (_, values) => {
    const { screen, prefs, before } = await start(values);
    // Counted from here because the start may already have redrawn, for instance for the version
    // text.
    const redrawsBefore = screen.redraws;
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.redraws).toBe(redrawsBefore + 1);
    // 1000 + 199 = 1199 ms, one short of the limit; the next single millisecond must bring the
    // login screen.
    await jest.advanceTimersByTimeAsync(199);
    expect(screen.navigator.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
    expect(login.calls).toEqual([]);
    expect(prefs.entries()).toEqual(before);
  });

  test('all three stored and accepted: the home screen at once with the reply, the stored token kept', async () => {
    // The reply's token differs from the stored `tok-stored`, so unchanged entries prove that the
    // splash does not write the new one.
    const session = loginReply({ TokenID: 'tok-new' });
    login.segunda = session;
    const { screen, prefs, before } = await start(ALL);
    expect(login.calls).toEqual([['loginSegundaVez', '123456', 'tok-stored']]);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'HomeScreen', args: [{ session }] }]);
    expect(prefs.entries()).toEqual(before);
  });

  test.each([
    ['a refusal by status (401, 403)', null],
    ['a refusal', loginReply({ errors: ['Token expirado'] })],
  ])('all three stored, %s: the store is cleared and the login screen follows 200 ms later', async (_, reply) => {
    login.segunda = reply;
    const { screen, prefs } = await start(ALL);
    // No time has passed yet, so the store is emptied before the 200 ms wait, not after it. Unlike
    // the start with missing credentials, there is no full second first.
    expect(prefs.entries().size).toBe(0);
    await jest.advanceTimersByTimeAsync(199);
    expect(screen.navigator.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
    expect(screen.dialogs.entries).toEqual([]);
  });
});

test('the stored values are read before the version check, which runs before the sign-in', async () => {
  const { checks } = await start(ALL);
  expect(checks).toEqual([0]);
  expect(login.calls).toHaveLength(1);
});

test('the indicator shows while the stored credentials are tried', async () => {
  // Holds the sign-in open, so that `start` returns while the reply is still awaited.
  const pending = new Deferred<ReturnType<typeof loginReply> | null>();
  login.segunda = pending.promise;
  const { view, screen } = await start(ALL);
  expect(view.entrando).toBe(true);
  pending.resolve(loginReply());
  await jest.advanceTimersByTimeAsync(0);
  // A call other than a replace maps to false, so an unexpected push or pop would fail the
  // comparison too.
  expect(screen.navigator.calls.map((c) => c.kind === 'replace' && c.route)).toEqual(['HomeScreen']);
});

// In the failing row the log carries only the error's name, not its message, and the version text
// stays empty.
test.each<[string, VersionCheckAnswer | Error, string, string[]]>([
  ['the installed version', { version: '2.3.1', mustUpdate: false }, '2.3.1', []],
  ['no version', { mustUpdate: false }, '', []],
  ['a check that fails anyway', new Error('store down'), '', ['splash: version check failed (Error)']],
])('the version text from %s; the start goes on', async (_, answer, text, logged) => {
  const { view, screen } = await start({}, answer);
  expect(view.textoVersao).toBe(text);
  expect(logLines).toEqual(logged);
  // Covers both waits of a start with an empty store, 1000 + 200 ms.
  await jest.advanceTimersByTimeAsync(1200);
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
});

describe('a sign-in that gets no reply', () => {
  // These are thrown errors, unlike the null that stands for status 401 or 403: they prove nothing
  // about the session, so neither the store nor the member's sign-in may be lost.
  test.each([
    ['no connection', new HttpTransportError('connection refused')],
    ['a server fault', new GatewayStatusError(503)],
    ['a reply that does not decrypt', new GatewayDecryptError('bad padding')],
    ['a reply that does not decode', new GatewayDecodeError('Errors: expected array')],
  ])('%s: the store is kept and the kept cards open, with no alert', async (_, error) => {
    login.segunda = error;
    const { screen, prefs, before } = await start(ALL);
    await jest.advanceTimersByTimeAsync(5000);
    expect(prefs.entries()).toEqual(before);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'CarteirinhaSemSinal', args: [] }]);
    expect(screen.dialogs.entries).toEqual([]);
  });
});

test('a stored entry that does not decrypt counts as none: the login screen, the store left alone', async () => {
  const prefs = await storeWith(ALL);
  // The name an entry is stored under is found by writing `codigo` alone to a second store and
  // taking its only key. This relies on the same name coming out for both stores.
  const [codigoName] = (await storeWith({ codigo: 'x' })).entries().keys();
  await prefs.setString(codigoName, 'bm90IGEgY2lwaGVydGV4dA==');
  // Taken after the entry was spoiled, so the comparison below also requires the unreadable value
  // to stay where it is.
  const before = prefs.entries();
  const screen = new FakeScreenContext<undefined>(undefined, { prefs });
  const view = new SplashScreenView(screen.context, { verificaAtualizacao: async () => ({ mustUpdate: false }) });
  await view.initView();
  await jest.advanceTimersByTimeAsync(1200);
  expect(login.calls).toEqual([]);
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
  expect(prefs.entries()).toEqual(before);
  expect(logLines).toEqual(['splash: stored credentials unreadable (DecryptError)']);
});

test('without a check of its own, the store check of its DialogUtils runs (web: the installed version only)', async () => {
  const prefs = await storeWith({});
  const screen = new FakeScreenContext<undefined>(undefined, { prefs, os: 'web', version: '3.0.1' });
  const view = new SplashScreenView(screen.context);
  await view.initView();
  await jest.advanceTimersByTimeAsync(0);
  expect(view.textoVersao).toBe('3.0.1');
  await jest.advanceTimersByTimeAsync(1200);
  expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'Login', args: [] }]);
});

describe('a password kept by an earlier version', () => {
  test('is replaced by the marker at this start, and the automatic sign-in goes on as before', async () => {
    const session = loginReply();
    login.segunda = session;
    const { screen, prefs } = await start({ codigo: '123456', senha: DEMO_HOLDER.senha, token: 'tok-stored' });
    expect(await readStored(prefs)).toEqual({ codigo: '123456', senha: SENHA_MARCADOR, token: 'tok-stored' });
    // Still three entries: the marker took the password's place instead of being added beside it.
    expect(prefs.entries().size).toBe(3);
    expect(login.calls).toEqual([['loginSegundaVez', '123456', 'tok-stored']]);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'HomeScreen', args: [{ session }] }]);
  });

  // Neither row reaches a sign-in, so the replacement must not depend on one being tried or
  // accepted.
  test.each<[string, Stored, VersionCheckAnswer]>([
    ['behind a forced update', { codigo: '123456', token: 'tok-stored' }, { version: '1.0.0', mustUpdate: true }],
    ['with no token beside it', { codigo: '123456' }, { version: '1.0.0', mustUpdate: false }],
  ])('is replaced %s too, where no sign-in is tried', async (_, others, answer) => {
    const { prefs } = await start({ ...others, senha: DEMO_HOLDER.senha }, answer);
    expect(await readStored(prefs)).toEqual({ ...others, senha: SENHA_MARCADOR });
    expect(login.calls).toEqual([]);
  });

  test('a store that already holds the marker is left exactly as it is', async () => {
    // The forced update ends the start before any sign-in, and the raw entries are compared rather
    // than their decrypted values, so a changed stored text would show as well.
    const { prefs, before } = await start(ALL, { version: '1.0.0', mustUpdate: true });
    expect(prefs.entries()).toEqual(before);
  });
});

describe('leaving the splash', () => {
  // On a live splash these endings would open the home screen, clear the store or open the kept
  // cards; after `dispose` none of that may happen.
  test.each([
    ['accepted', (p: Deferred<ReturnType<typeof loginReply> | null>) => p.resolve(loginReply())],
    ['refused', (p: Deferred<ReturnType<typeof loginReply> | null>) => p.resolve(loginReply({ errors: ['Token expirado'] }))],
    ['with no reply', (p: Deferred<ReturnType<typeof loginReply> | null>) => p.resolve(null)],
    ['failing', (p: Deferred<ReturnType<typeof loginReply> | null>) => p.reject(new HttpTransportError('offline'))],
  ])('while the stored credentials are tried, a sign-in %s afterwards changes nothing', async (_, settle) => {
    const pending = new Deferred<ReturnType<typeof loginReply> | null>();
    login.segunda = pending.promise;
    const { view, screen, prefs, before } = await start(ALL);
    view.dispose();
    const redraws = screen.redraws;
    settle(pending);
    await jest.advanceTimersByTimeAsync(5000);
    expect(screen.navigator.calls).toEqual([]);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.redraws).toBe(redraws);
    expect(prefs.entries()).toEqual(before);
  });

  // 500 ms falls inside the first wait of 1000; 1100 falls after the redraw at 1000 and before the
  // navigation due at 1200.
  test.each([
    ['during the first second', 500],
    ['between the redraw and the login screen', 1100],
  ])('with an empty store, %s: no redraw after it and no login screen', async (_, leaveAt) => {
    const { view, screen } = await start({});
    await jest.advanceTimersByTimeAsync(leaveAt);
    view.dispose();
    const redraws = screen.redraws;
    await jest.advanceTimersByTimeAsync(5000);
    expect(screen.redraws).toBe(redraws);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('after a refusal, during the 200 ms before the login screen: it never comes', async () => {
    login.segunda = null;
    // The refusal has already emptied the store by the time this returns; only the 200 ms wait is
    // left to cancel.
    const { view, screen } = await start(ALL);
    view.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('while the version check runs: no sign-in is sent and nothing is opened', async () => {
    const check = new Deferred<VersionCheckAnswer>();
    const prefs = await storeWith(ALL);
    const screen = new FakeScreenContext<undefined>(undefined, { prefs });
    const view = new SplashScreenView(screen.context, { verificaAtualizacao: () => check.promise });
    // This completes although the check is still pending, so `initView` does not wait for the
    // version answer.
    await view.initView();
    await jest.advanceTimersByTimeAsync(0);
    view.dispose();
    check.resolve({ version: '1.0.0', mustUpdate: false });
    await jest.advanceTimersByTimeAsync(5000);
    expect(login.calls).toEqual([]);
    expect(screen.navigator.calls).toEqual([]);
    // The late answer does carry a version, so the empty text shows that it was dropped.
    expect(view.textoVersao).toBe('');
  });
});
