/*
 * Drives LoginView's two-stage sign-in and its portal links without a screen or a gateway: a fake
 * login service answers both stages and a fake screen context records dialogs, redraws, keyboard
 * hides and navigation. A test arranges a stage's reply, opens the view, types and presses, then
 * reads what was recorded. Jest's fake clock stands still until a test moves it, which makes the
 * 200 ms between the check mark and the home screen exact. The login fake is shared, so its
 * replies and calls are reset before each test, while every open() builds a new view and screen.
 */
import { DEMO_HOLDER, SANDBOX_KEY } from '../../sandbox/config';
import { AppInjector, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { GatewayDecodeError, GatewayDecryptError, GatewayStatusError } from '../api/gateway/gateway-errors';
import { HttpTransportError } from '../platform/http-client';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { OperatingSystem } from '../platform/app-platform';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { testSettings } from '../testing/test-settings';
import { Deferred, FakeLoginService, loginReply } from '../testing/fake-services';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE, SERVER_FAULT_MESSAGE } from './failure-message';
import { AVISO_LINK_EXTERNO, ENTRADA_RECUSADA, LoginView, esqueciSenhaUrl, limparIdentificador, primeiroAcessoUrl } from './login-view';
import { debugLinesForTests } from '../testing/debug-lines-for-tests';
import { servicesForTests } from '../testing/services-for-tests';
import { SENHA_MARCADOR } from './credential-entries';

/**
 * One fake serves all the tests. The view asks AppInjector for it in initView, so the registration
 * has to be in place before open() runs.
 */
const login = new FakeLoginService();
servicesForTests(() => AppInjector.registerDependency(ILoginService, login));

/**
 * No slash at the end: the address functions append "/portal/..." directly to it.
 */
const PORTAL = 'https://portal.example.com.br';
const logLines = debugLinesForTests();

beforeEach(() => {
  // The wait before the home screen runs on this clock, so a test decides whether 199 or 200 ms
  // have passed.
  jest.useFakeTimers();
  login.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * initView is awaited because it sets the preferences, the cipher, the dialogs and the login
 * service that submit relies on. The route arguments are undefined, so no arrival notice opens and
 * the dialog list starts empty, as the later checks for exactly one dialog or none expect.
 */
async function open(options: { os?: OperatingSystem; prefs?: MemoryPreferenceStore } = {}) {
  const screen = new FakeScreenContext<undefined>(undefined, { ...options, settings: testSettings({ portalBaseUrl: PORTAL }) });
  const view = new LoginView(screen.context);
  await view.initView();
  return { view, screen };
}

/**
 * submit is not awaited, since a test may hold a stage's reply open and the wait would then not
 * end. Advancing by 0 ms lets settled replies run through both stages without using up any of the
 * 200 ms before the home screen.
 */
async function typeAndSubmit(view: LoginView, usuario: string, senha: string) {
  view.setUsuario(usuario);
  view.setSenha(senha);
  void view.submit();
  await jest.advanceTimersByTimeAsync(0);
}

/** The one error alert's message, or a failure when the dialogs are anything else. */
function errorAlertOf(screen: FakeScreenContext<undefined>): string {
  // With no dialog `only` is undefined and with two `rest` is not empty; both throw, so a doubled
  // alert fails the test as surely as a missing one.
  const [only, ...rest] = screen.dialogContents;
  if (only?.kind !== 'custom' || rest.length > 0) throw new Error(`expected one error alert, got ${JSON.stringify(screen.dialogContents)}`);
  expect(only.dialog.title).toBe('Erro');
  return only.dialog.message;
}

/** A store whose every write waits until the test lets it finish. */
class GatedStore extends MemoryPreferenceStore {
  /**
   * A write is listed when it is asked for, before it is done, so the list shows which writes have
   * started even while the store is still empty.
   */
  readonly writes: { name: string; done: Deferred<void> }[] = [];

  override async setString(name: string, value: string): Promise<void> {
    const done = new Deferred<void>();
    this.writes.push({ name, done });
    // The value reaches the store only after the test resolves `done`; until then the caller's
    // await stays pending.
    await done.promise;
    await super.setString(name, value);
  }
}

/**
 * Reads through a second Crypt with the same key over the same store, so the values come from what
 * was stored and not from the view's own fields.
 */
async function readStored(prefs: MemoryPreferenceStore) {
  const crypt = new Crypt(SANDBOX_KEY);
  crypt.prefs = prefs;
  const read = (name: string) => crypt.descriptografarDadosERetornarDadosString(name);
  return { codigo: await read('codigo'), senha: await read('senha'), token: await read('token') };
}

describe('the fields', () => {
  // Each row gives the identifier, the password, and the messages expected under the two fields in
  // that order. Both fields are checked before submit returns, so two empty ones give two messages
  // at once.
  test.each([
    ['both empty', '', '', ['Campo obrigatório!', 'Campo obrigatório!']],
    ['no identifier', '', DEMO_HOLDER.senha, ['Campo obrigatório!', null]],
    ['no password', '123456', '', [null, 'Campo obrigatório!']],
  ])('%s: the message under each empty field, nothing sent, the button unchanged', async (_, usuario, senha, erros) => {
    const { view, screen } = await open();
    await typeAndSubmit(view, usuario, senha);
    expect([view.erroUsuario, view.erroSenha]).toEqual(erros);
    expect(login.calls).toEqual([]);
    expect(view.buttonState).toBe('normal');
    // submit returns on an empty field before it reaches hideKeyboard, so the member can go on
    // typing.
    expect(screen.keyboardHides).toBe(0);
  });

  test('the messages stay while typing and go at the next valid press', async () => {
    const { view } = await open();
    await typeAndSubmit(view, '', '');
    view.setUsuario('123456');
    // setUsuario only stores the text and redraws; the messages are worked out again in submit
    // alone.
    expect(view.erroUsuario).toBe('Campo obrigatório!');
    // No reply ends this sign-in at the first stage. The messages are already cleared by then, and
    // errorLogin does not touch them.
    login.primeira = null;
    await typeAndSubmit(view, '123456', 'x');
    expect([view.erroUsuario, view.erroSenha]).toEqual([null, null]);
  });

  test('the password starts hidden and the eye toggles it; the cross empties the identifier', async () => {
    const { view, screen } = await open();
    expect(view.senhaOculta).toBe(true);
    view.alternarSenhaOculta();
    expect(view.senhaOculta).toBe(false);
    view.setUsuario('123');
    view.limparUsuario();
    expect(view.usuario).toBe('');
    // One redraw for the eye, one for setUsuario and one for the cross, which goes through
    // setUsuario; opening the view added none.
    expect(screen.redraws).toBe(3);
  });
});

// Punctuation goes first and spaces second: "(61) 9.8" becomes "61 98", then "6198". Letters and
// the underscore are word characters and stay, so "1a-b_2" loses only its hyphen.
test.each([
  ['123.456.789-09', '12345678909'],
  ['12 34', '1234'],
  [' 28461793013 ', '28461793013'],
  ['1a-b_2', '1ab_2'],
  ['(61) 9.8', '6198'],
])('the identifier %j is sent as %j', (typed, sent) => {
  expect(limparIdentificador(typed)).toBe(sent);
});

test('a valid press: spinner, keyboard away, the cleaned identifier shown and sent, the password as typed', async () => {
  // Holds the first stage open, so the state during the request can be looked at before the reply
  // is let through.
  const pending = new Deferred<ReturnType<typeof loginReply> | null>();
  login.primeira = pending.promise;
  const { view, screen } = await open();
  view.setUsuario('123.456.789-09');
  // The spaces around and inside the password must reach the service; only the identifier is
  // cleaned.
  view.setSenha(' minha senha ');
  void view.submit();
  await jest.advanceTimersByTimeAsync(0);
  expect(view.buttonState).toBe('load');
  expect(view.camposHabilitados).toBe(false);
  expect(view.usuario).toBe('12345678909');
  expect(screen.keyboardHides).toBe(1);
  expect(login.calls).toEqual([['loginPrimeiraVez', '12345678909', ' minha senha ']]);

  // A second press while signing in starts nothing.
  await view.submit();
  // The second press returned at once because a sign-in was running. Had it asked the service too,
  // its await would hang on the same unsettled reply.
  expect(login.calls).toHaveLength(1);
  pending.resolve(loginReply({ TokenID: 'tok-first' }));
  await jest.advanceTimersByTimeAsync(0);
  // The second stage is sent the first stage's token in place of the password.
  expect(login.calls[1]).toEqual(['loginSegundaVez', '12345678909', 'tok-first']);
});

describe('the failure table', () => {
  // Each row arranges one stage and leaves the other as reset() set it. The same kind of failure
  // reads differently by stage: a refusal with a null or blank description blames the password in
  // the first stage, but gives ENTRADA_RECUSADA in the second, where the password has already been
  // accepted. When several descriptions come, the first one is shown.
  test.each([
    ['first stage: no reply (a server fault)', () => (login.primeira = null), CONNECTION_FAILURE_MESSAGE],
    ['first stage: refused', () => (login.primeira = loginReply({ errors: ['Usuário ou senha inválidos.', 'outra'] })), 'Usuário ou senha inválidos.'],
    ['first stage: refused without a description', () => (login.primeira = loginReply({ errors: [null] })), 'Usuário ou senha incorreta'],
    ['first stage: refused with a blank description', () => (login.primeira = loginReply({ errors: [' '] })), 'Usuário ou senha incorreta'],
    ['first stage: accepted without a token', () => (login.primeira = loginReply({ TokenID: null })), INVALID_REPLY_MESSAGE],
    ['second stage: refused by status (401, 403)', () => (login.segunda = null), ENTRADA_RECUSADA],
    ['second stage: refused with its description', () => (login.segunda = loginReply({ errors: ['Serviço temporariamente indisponível.'] })), 'Serviço temporariamente indisponível.'],
    ['second stage: refused without a description', () => (login.segunda = loginReply({ errors: [null] })), ENTRADA_RECUSADA],
    ['second stage: refused with an empty description', () => (login.segunda = loginReply({ errors: [''] })), ENTRADA_RECUSADA],
    ['second stage: no session token', () => (login.segunda = loginReply({ TokenID: null })), INVALID_REPLY_MESSAGE],
    ['second stage: a server fault', () => (login.segunda = new GatewayStatusError(503)), SERVER_FAULT_MESSAGE],
    ['first stage: no connection', () => (login.primeira = new HttpTransportError('refused')), CONNECTION_FAILURE_MESSAGE],
    ['first stage: undecryptable reply', () => (login.primeira = new GatewayDecryptError('padding')), INVALID_REPLY_MESSAGE],
    ['second stage: no connection', () => (login.segunda = new HttpTransportError('timeout')), CONNECTION_FAILURE_MESSAGE],
    ['second stage: undecodable reply', () => (login.segunda = new GatewayDecodeError('TokenID: expected text')), INVALID_REPLY_MESSAGE],
    ['first stage: a reply without Errors', () => (login.primeira = new GatewayDecodeError('Errors: expected array')), INVALID_REPLY_MESSAGE],
  ])('%s: the error alert, the button back to normal, nothing stored', async (_, arrange, message) => {
    arrange();
    const prefs = new MemoryPreferenceStore();
    const { view, screen } = await open({ prefs });
    await typeAndSubmit(view, '123.456', DEMO_HOLDER.senha);
    expect(errorAlertOf(screen)).toBe(message);
    expect(view.buttonState).toBe('normal');
    // The cleaned identifier stays in the field after a failure: "123.456" was typed and "123456"
    // is left.
    expect(view.usuario).toBe('123456');
    expect(view.senha).toBe(DEMO_HOLDER.senha);
    expect(prefs.entries().size).toBe(0);
    // Well past the 200 ms, so a home screen scheduled in spite of the failure would show up here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('after a failure the next press signs in', async () => {
    login.primeira = new HttpTransportError('offline');
    const { view, screen } = await open();
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    // The second press works only because errorLogin ended the first sign-in; otherwise submit
    // would ignore it.
    login.primeira = loginReply({ TokenID: 'tok-first' });
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    await jest.advanceTimersByTimeAsync(200);
    // A call of another kind would appear as false in this list, so the check also rules out an
    // extra push.
    expect(screen.navigator.calls.map((c) => c.kind === 'replace' && c.route)).toEqual(['HomeScreen']);
  });

  test('errorLogin without a text shows the usual one', async () => {
    const { view, screen } = await open();
    view.errorLogin();
    expect(errorAlertOf(screen)).toBe('Usuário ou senha incorreta');
  });
});

describe('a good sign-in', () => {
  test('the check mark, the three entries stored, then the home screen 200 ms later with the session', async () => {
    // The token differs from a first-stage one such as "tok-first", so the stored entry shows that
    // the session's token is kept. The same object is expected in the home screen's arguments.
    const session = loginReply({ TokenID: 'tok-session' });
    login.segunda = session;
    const prefs = new MemoryPreferenceStore();
    const { view, screen } = await open({ prefs });
    await typeAndSubmit(view, '123.456.789-09', 'pass word');
    expect(view.buttonState).toBe('sucess');
    // The password itself is not kept: "senha" holds the marker that the next start looks for.
    expect(await readStored(prefs)).toEqual({ codigo: '12345678909', senha: SENHA_MARCADOR, token: 'tok-session' });
    expect(prefs.entries().size).toBe(3);
    // One millisecond short of HOME_AFTER_SIGN_IN_MS; the next single millisecond must bring the
    // home screen.
    await jest.advanceTimersByTimeAsync(199);
    expect(screen.navigator.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.navigator.calls).toEqual([{ kind: 'replace', route: 'HomeScreen', args: [{ session }] }]);
    expect(screen.dialogs.entries).toEqual([]);
  });

  test('each entry is written only after the one before it, and the home screen waits for all three', async () => {
    const gated = new GatedStore();
    const writes = gated.writes;
    const { view, screen } = await open({ prefs: gated });
    void typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    // The store does not hold an entry under its plain name. The stored name is found by saving an
    // empty value under `plain` in a throwaway store with the same key and reading back the only
    // name there, which relies on the same key and name giving the same stored name each time.
    const nameOf = async (plain: string) => {
      const store = new MemoryPreferenceStore();
      const crypt = new Crypt(SANDBOX_KEY);
      crypt.prefs = store;
      await crypt.criptografarDadosESalvar(plain, '');
      return [...store.entries().keys()][0];
    };
    const expected = [await nameOf('codigo'), await nameOf('senha'), await nameOf('token')];
    // In round i exactly i + 1 writes may have started: in the first round only "codigo", although
    // 500 ms have passed. That is longer than the 200 ms wait, so a home screen scheduled before
    // the last write would be caught too.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(500);
      expect(writes.map((w) => w.name)).toEqual(expected.slice(0, i + 1));
      expect(screen.navigator.calls).toEqual([]);
      writes[i].done.resolve();
    }
    // The wait begins only once the third write is released, so a full 200 ms is still needed
    // here.
    await jest.advanceTimersByTimeAsync(200);
    expect(screen.navigator.calls.map((c) => c.kind === 'replace' && c.route)).toEqual(['HomeScreen']);
  });

  test('a press during the check mark starts no second sign-in', async () => {
    const { view, screen } = await open();
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    // After a good sign-in the view still counts as sending, so this press returns before it
    // checks the fields.
    await view.submit();
    await jest.advanceTimersByTimeAsync(1000);
    // One call for each stage of the single sign-in.
    expect(login.calls).toHaveLength(2);
    expect(screen.navigator.calls).toHaveLength(1);
  });
});

describe('leaving the login screen', () => {
  type Pending = Deferred<ReturnType<typeof loginReply> | null>;
  // The second column names the fake's field to hold open, and the third settles that reply after
  // the view is disposed.
  test.each<[string, 'primeira' | 'segunda', (p: Pending) => void]>([
    ['the first stage, then a reply', 'primeira', (p) => p.resolve(loginReply({ TokenID: 'tok-first' }))],
    ['the first stage, then a refusal', 'primeira', (p) => p.resolve(loginReply({ errors: ['Usuário ou senha inválidos.'] }))],
    ['the first stage, then a failure', 'primeira', (p) => p.reject(new HttpTransportError('offline'))],
    ['the second stage, then the session', 'segunda', (p) => p.resolve(loginReply())],
    ['the second stage, then no reply', 'segunda', (p) => p.resolve(null)],
  ])('during %s: nothing is shown, stored, sent or navigated afterwards', async (_, stage, settle) => {
    const pending: Pending = new Deferred();
    login[stage] = pending.promise;
    const prefs = new MemoryPreferenceStore();
    const { view, screen } = await open({ prefs });
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    // 1 when the first stage is held and 2 when the second is. A first reply that comes after
    // leaving must not start the second stage.
    const sent = login.calls.length;
    view.dispose();
    // Counted after dispose, so the redraws of typing and of the spinner do not hide a late one.
    const redraws = screen.redraws;
    settle(pending);
    await jest.advanceTimersByTimeAsync(1000);
    expect(login.calls).toHaveLength(sent);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.navigator.calls).toEqual([]);
    expect(screen.redraws).toBe(redraws);
    expect(prefs.entries().size).toBe(0);
  });

  test('during the 200 ms after a good sign-in: the home screen never comes', async () => {
    const { view, screen } = await open();
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    expect(view.buttonState).toBe('sucess');
    await jest.advanceTimersByTimeAsync(100);
    // Halfway through the wait: the home screen is already scheduled, and disposing the view has
    // to cancel it.
    view.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(screen.navigator.calls).toEqual([]);
  });
});

describe('the portal pages', () => {
  test('their addresses on the portal', () => {
    expect(primeiroAcessoUrl(PORTAL)).toBe(`${PORTAL}/portal/?op=17&p=6#!/primeiroacesso`);
    expect(esqueciSenhaUrl(PORTAL)).toBe(`${PORTAL}/portal/?op=17#!/esqueciminhasenha`);
  });

  test.each([
    ['primeiroAcesso', `${PORTAL}/portal/?op=17&p=6#!/primeiroacesso`],
    ['esqueceuSenha', `${PORTAL}/portal/?op=17#!/esqueciminhasenha`],
  ] as const)('Android, %s: a notice that only its "OK" closes, which then opens the system browser', async (link, url) => {
    const { view, screen } = await open({ os: 'android' });
    view[link]();
    expect(screen.dialogContents).toEqual([{ kind: 'alert', message: AVISO_LINK_EXTERNO, onOk: expect.any(Function) }]);
    // Neither a tap outside nor the back button may close the notice, so one entry is still there
    // afterwards.
    screen.dialogs.barrierTap();
    screen.dialogs.back();
    expect(screen.dialogs.entries).toHaveLength(1);
    const notice = screen.dialogContents[0];
    if (notice.kind !== 'alert') throw new Error('expected the notice');
    // Stands for the tap on "OK". The handler closes the notice first and then starts the launch,
    // which is asynchronous, hence the advance by 0 ms before the checks.
    notice.onOk?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.urlLauncher.openedInBrowser).toEqual([url]);
    expect(screen.urlLauncher.opened).toEqual([]);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('Android, while signing in: a tap on either link does nothing', async () => {
    // This reply is left unsettled, so the button stays in "load", the state in which the Android
    // branch ignores the links.
    login.primeira = new Deferred<null>().promise;
    const { view, screen } = await open({ os: 'android' });
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    view.primeiroAcesso();
    view.esqueceuSenha();
    expect(screen.dialogs.entries).toEqual([]);
  });

  test('Android, a page the launcher cannot open: nothing shown, the failure only logged', async () => {
    const { view, screen } = await open({ os: 'android' });
    // The first address is refused on the way through the notice, the second in the direct call at
    // the end.
    screen.urlLauncher.refused.add(`${PORTAL}/portal/?op=17#!/esqueciminhasenha`).add('https://x.example');
    view.esqueceuSenha();
    const notice = screen.dialogContents[0];
    if (notice.kind !== 'alert') throw new Error('expected the notice');
    notice.onOk?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.urlLauncher.opened).toEqual([]);
    expect(screen.urlLauncher.openedInBrowser).toEqual([]);
    expect(logLines).toEqual([`Could not launch ${PORTAL}/portal/?op=17#!/esqueciminhasenha`]);
    // Called directly, launchInBrowser rejects; it is the notice's handler that turns the failure
    // into a log line.
    await expect(view.launchInBrowser('https://x.example')).rejects.toThrow('Could not launch https://x.example');
  });

  test.each([
    ['primeiroAcesso', `${PORTAL}/portal/?op=17&p=6#!/primeiroacesso`, 'Primeiro Acesso'],
    ['esqueceuSenha', `${PORTAL}/portal/?op=17#!/esqueciminhasenha`, 'Esqueceu senha'],
  ] as const)('iOS, %s: the in-app web page with the platform transition, also while signing in', async (link, url, title) => {
    // The button is in "load" here as well, but that check belongs to the Android branch alone, so
    // on iOS the page is still pushed over the login screen.
    login.primeira = new Deferred<null>().promise;
    const { view, screen } = await open({ os: 'ios' });
    await typeAndSubmit(view, DEMO_HOLDER.usuario, DEMO_HOLDER.senha);
    view[link]();
    expect(screen.navigator.calls).toEqual([{ kind: 'push', route: 'WebViewPage', transition: 'platform', args: [{ url, title }] }]);
    expect(screen.dialogs.entries).toEqual([]);
  });
});
