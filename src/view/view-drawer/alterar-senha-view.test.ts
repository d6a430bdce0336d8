/*
 * Drives the change-password page against fake services and a fake screen, on Jest's fake clock.
 * `open` builds a page with a session, `fillAndSubmit` types the three texts and presses the
 * button, and the tests then read what reached `planos.calls`, which dialogs are open and what the
 * fields hold. The answer to a change is set in `planos.troca` before the press. That fake is
 * shared by the tests here, so it is reset before each one.
 */
import { AppInjector, IDadosPlanoService, ILoginService } from '../../api';
import { GatewayDecryptError } from '../../api/gateway/gateway-errors';
import { HttpTransportError } from '../../platform/http-client';
import type { DialogContent } from '../../presenter/components/dialog-utils/dialog-stack';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { Deferred, FakeDadosPlanoService, FakeLoginService, loginReply, planoReply } from '../../testing/fake-services';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from '../failure-message';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { storeSession } from '../../testing/stored-session';
import { servicesForTests } from '../../testing/services-for-tests';
import { AlterarSenhaView, type CampoSenha } from './alterar-senha-view';

const planos = new FakeDadosPlanoService();
// A refusal makes the page check the stored session; here it holds.
const sessaoGuardada = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IDadosPlanoService, planos);
  AppInjector.registerDependency(ILoginService, sessaoGuardada);
});

/**
 * Sets the order of the arrays compared below; the tuple given to `fillAndSubmit` follows the same
 * order.
 */
const CAMPOS: readonly CampoSenha[] = ['senhaAtual', 'novaSenha', 'confirmacao'];

// The clock is replaced before a page opens, so that the three-second success timer can be moved
// by hand. Without the reset, calls recorded by one test would break the "nothing sent" checks of
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  planos.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The session record becomes the page's `args`, the source of the token and the access code it
 * sends. The stored session is a separate thing, written before the view exists so that the check
 * after a refusal finds it.
 */
async function open(session: LoginPrimeiroRetornoViewModel = loginReply({ TokenID: 'tok-page', Codigo: '0012345' })) {
  const screen = new FakeScreenContext(session);
  await storeSession(screen.prefs, screen.context.settings);
  const view = new AlterarSenhaView(screen.context);
  view.initView();
  return { view, screen };
}

/**
 * `submit` is not awaited: with an answer held back it would not settle, and the test could not
 * look at the page meanwhile. Advancing by 0 ms lets the pending promise steps run, so an answer
 * that is ready has been dealt with on return.
 */
async function fillAndSubmit(view: AlterarSenhaView, [atual, nova, confirmacao]: readonly [string, string, string]) {
  view.setTexto('senhaAtual', atual);
  view.setTexto('novaSenha', nova);
  view.setTexto('confirmacao', confirmacao);
  void view.submit();
  await jest.advanceTimersByTimeAsync(0);
}

/** The open dialogs, the custom ones as title, message and kind. */
function shown(contents: readonly DialogContent[]) {
  // Custom dialogs are cut down to three properties, so whatever else they carry cannot fail a
  // comparison; a progress dialog passes through whole.
  return contents.map((c) => (c.kind === 'custom' ? { title: c.dialog.title, message: c.dialog.message, typeDialog: c.dialog.typeDialog } : c));
}

const erros = (view: AlterarSenhaView) => CAMPOS.map((c) => view.erro(c));

// An empty field gets the required message even when the pair also differs: with 'nova' and '' the
// new password is told of the mismatch and the confirmation that it is required. Two empty texts
// are equal, yet both are still required. The comparison is exact, so a change of case or one
// trailing space counts as different.
test.each<[string, readonly [string, string, string], readonly (string | null)[]]>([
  ['all empty', ['', '', ''], ['Campo obrigatório!', 'Campo obrigatório!', 'Campo obrigatório!']],
  ['only the current one empty', ['', 'nova', 'nova'], ['Campo obrigatório!', null, null]],
  ['the two new ones differ in case', ['velha', 'Nova1', 'nova1'], [null, 'Senhas não coincidem', 'Senhas não coincidem']],
  ['the confirmation empty', ['velha', 'nova', ''], [null, 'Senhas não coincidem', 'Campo obrigatório!']],
  ['the new one empty', ['velha', '', 'nova'], [null, 'Campo obrigatório!', 'Senhas não coincidem']],
  ['a trailing space in the confirmation', ['velha', 'nova', 'nova '], [null, 'Senhas não coincidem', 'Senhas não coincidem']],
])('%s: the messages under the fields and nothing sent', async (_, textos, esperado) => {
  const { view, screen } = await open();
  await fillAndSubmit(view, textos);
  expect(erros(view)).toEqual(esperado);
  expect(planos.calls).toEqual([]);
  expect(screen.dialogs.entries).toEqual([]);
});

// The toggle works on a copy of the record. Changing it in place would alter the constant that new
// pages start from, and they would open with a text visible.
test('all texts start hidden; each eye toggles only its own field', async () => {
  const { view } = await open();
  expect(CAMPOS.map((c) => view.oculto(c))).toEqual([true, true, true]);
  view.alternarOculto('novaSenha');
  expect(CAMPOS.map((c) => view.oculto(c))).toEqual([true, false, true]);
});

test('a valid form sends the token, the access code, the current and the new password as typed, behind the waiting dialog', async () => {
  // Holding the answer back keeps the waiting dialog open long enough to be seen; a ready answer
  // would close it before `fillAndSubmit` returned.
  const pending = new Deferred<ReturnType<typeof planoReply> | null>();
  planos.troca = pending.promise;
  const { view, screen } = await open();
  // The spaces around the current password must reach the service, so nothing is trimmed. The new
  // password differs from it by those spaces alone, and the form accepts that.
  await fillAndSubmit(view, [' velha ', 'velha', 'velha']);
  expect(planos.calls).toEqual([['alterarSenha', 'tok-page', '0012345', ' velha ', 'velha']]);
  expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
  pending.resolve(planoReply(['Senha atual incorreta']));
  await jest.advanceTimersByTimeAsync(0);
  expect(shown(screen.dialogContents)).toEqual([{ title: 'Atenção!', message: 'Senha atual incorreta', typeDialog: 'Normal' }]);
});

// The answers are set by functions because the table is built while the tests are being collected,
// and `planos` is reset after that. Of several refusal texts the first is shown; a null text falls
// back to the page's own message, under the error title instead of the attention one.
test.each([
  ['no reply', () => (planos.troca = null), { title: 'Erro', message: 'Houve algum erro ao trocar sua senha.' }],
  ['a refusal', () => (planos.troca = planoReply(['A nova senha deve ter 8 caracteres', 'outra'])), { title: 'Atenção!', message: 'A nova senha deve ter 8 caracteres' }],
  ['a refusal without a description', () => (planos.troca = planoReply([null])), { title: 'Erro', message: 'Houve algum erro ao trocar sua senha.' }],
  ['no connection', () => (planos.troca = new HttpTransportError('offline')), { title: 'Erro', message: CONNECTION_FAILURE_MESSAGE }],
  ['a bad reply', () => (planos.troca = new GatewayDecryptError('padding')), { title: 'Erro', message: INVALID_REPLY_MESSAGE }],
])('%s: the waiting dialog closes, the alert says so, the fields keep their texts', async (_, arrange, alert) => {
  arrange();
  const { view, screen } = await open();
  await fillAndSubmit(view, ['velha', 'nova', 'nova']);
  expect(shown(screen.dialogContents)).toEqual([{ ...alert, typeDialog: 'Normal' }]);
  expect(CAMPOS.map((c) => view.texto(c))).toEqual(['velha', 'nova', 'nova']);
  // The alert closes with a tap outside, and the next press tries again.
  screen.dialogs.barrierTap();
  expect(screen.dialogs.entries).toEqual([]);
  planos.troca = planoReply();
  void view.submit();
  await jest.advanceTimersByTimeAsync(0);
  // The second call shows that the sending flag was lowered after the first answer, thrown errors
  // included. Were it left up, `submit` would return at once and the button would stay dead.
  expect(planos.calls).toHaveLength(2);
});

// The fields are filled in because validation runs before the access code is looked at; empty
// texts would stop the press earlier and no alert would appear.
test('a session without an access code: the error alert and no request', async () => {
  const { view, screen } = await open(loginReply({ Codigo: null }));
  await fillAndSubmit(view, ['velha', 'nova', 'nova']);
  expect(planos.calls).toEqual([]);
  expect(shown(screen.dialogContents)).toEqual([{ title: 'Erro', message: 'Houve algum erro ao trocar sua senha.', typeDialog: 'Normal' }]);
});

test('success: the success dialog for 3 s, then it closes, the keyboard goes and the form is as new', async () => {
  const { view, screen } = await open();
  // Makes one text visible first, so that the return to hidden texts at the end is a real change.
  view.alternarOculto('senhaAtual');
  await fillAndSubmit(view, ['velha', 'nova', 'nova']);
  expect(shown(screen.dialogContents)).toEqual([{ title: 'Sucesso!', message: 'Senha alterada com sucesso.', typeDialog: 'Sucess' }]);
  // Neither a tap outside nor the back button closes the success dialog; the count of one below
  // depends on it. The form therefore empties together with the dialog, at 3000 ms and not at
  // 2999.
  screen.dialogs.barrierTap();
  screen.dialogs.back();
  await jest.advanceTimersByTimeAsync(2999);
  expect(screen.dialogs.entries).toHaveLength(1);
  expect(CAMPOS.map((c) => view.texto(c))).toEqual(['velha', 'nova', 'nova']);
  expect(screen.keyboardHides).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(screen.dialogs.entries).toEqual([]);
  expect(screen.keyboardHides).toBe(1);
  expect(CAMPOS.map((c) => view.texto(c))).toEqual(['', '', '']);
  expect(CAMPOS.map((c) => view.oculto(c))).toEqual([true, true, true]);
});

// The timer closes the dialog by the handle it kept. Closing whatever lies on top would take away
// the progress dialog opened here and leave the success one standing.
test('the 3 s timer closes only the success dialog, not one opened above it', async () => {
  const { view, screen } = await open();
  await fillAndSubmit(view, ['velha', 'nova', 'nova']);
  const other = screen.dialogs.open({ kind: 'progress' }, { closesOnBarrier: false, closesOnBack: false, barrierOpacity: 0.5, transition: 'none' });
  await jest.advanceTimersByTimeAsync(3000);
  expect(screen.dialogs.entries.map((e) => e.id)).toEqual([other.id]);
});

describe('leaving the page', () => {
  type Pending = Deferred<ReturnType<typeof planoReply> | null>;
  test.each<[string, (p: Pending) => void]>([
    ['a success', (p) => p.resolve(planoReply())],
    ['a refusal', (p) => p.resolve(planoReply(['Senha atual incorreta']))],
    ['no reply', (p) => p.resolve(null)],
    ['a failure', (p) => p.reject(new HttpTransportError('offline'))],
  ])('while the change is on its way, %s afterwards shows nothing and redraws nothing', async (_, settle) => {
    const pending: Pending = new Deferred();
    planos.troca = pending.promise;
    const { view, screen } = await open();
    await fillAndSubmit(view, ['velha', 'nova', 'nova']);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    view.dispose();
    expect(screen.dialogs.entries).toEqual([]);
    // Counted after the page is disposed, so that only redraws caused by the late answer can make
    // a difference.
    const redraws = screen.redraws;
    settle(pending);
    // Longer than the success dialog's 3000 ms, so a timer wrongly started by the late success
    // would have fired by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.redraws).toBe(redraws);
    expect(screen.keyboardHides).toBe(0);
    expect(screen.navigator.calls).toEqual([]);
  });

  test('during the success dialog: it goes with the page, and the 3 s timer does nothing', async () => {
    const { view, screen } = await open();
    await fillAndSubmit(view, ['velha', 'nova', 'nova']);
    expect(shown(screen.dialogContents)).toEqual([{ title: 'Sucesso!', message: 'Senha alterada com sucesso.', typeDialog: 'Sucess' }]);
    await jest.advanceTimersByTimeAsync(1000);
    view.dispose();
    expect(screen.dialogs.entries).toEqual([]);
    const redraws = screen.redraws;
    await jest.advanceTimersByTimeAsync(5000);
    expect(screen.keyboardHides).toBe(0);
    expect(screen.redraws).toBe(redraws);
    // The texts are still there because the timer's callback, which would have emptied them, did
    // not run after the page was disposed.
    expect(CAMPOS.map((c) => view.texto(c))).toEqual(['velha', 'nova', 'nova']);
  });
});
