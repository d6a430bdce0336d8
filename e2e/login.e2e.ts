/*
 * Drives the sign-in form in a browser against the sandbox gateway and checks the exact words the
 * member sees when a try fails. Each test opens its own page through the shared session; in all
 * but the first, the button is pressed again after a failure and must lead to the home screen. A
 * sandbox fault has to be set before the press it should hit. The list of problems is read last,
 * so that it covers the whole life of the page.
 */
import { GatewayPaths } from '../src/api/gateway/gateway-paths';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from '../src/view/failure-message';
import { ENTRADA_RECUSADA } from '../src/view/login-view';
import { useAppSession } from './support/app-session';
import { closeDialogWithOk, customDialogTexts, submitLogin, waitForEntrarButton, waitForHome, waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';
import { clearSandboxFaults, setSandboxFault } from './support/sandbox-control';

describe('the login screen on the web build', () => {
  const session = useAppSession();

  it('asks for both fields when they are empty, and sends nothing', async () => {
    const { page, problems, sandboxPosts } = await session.open();
    await waitForLogin(page);

    await page.getByTestId('login-entrar').click();

    await expect(page.getByTestId('login-erro-usuario').innerText()).resolves.toBe('Campo obrigatório!');
    await expect(page.getByTestId('login-erro-senha').innerText()).resolves.toBe('Campo obrigatório!');
    await saveScreenshot(page, 'login-campos-obrigatorios');
    await expectNoAxeViolations(page, 'login screen with its field messages');

    // One field filled: only the other one is asked for.
    await page.getByTestId('login-usuario').fill(HOLDER.usuario);
    await page.getByTestId('login-entrar').click();
    // The password message is already there from the first press, so on its own it would prove
    // nothing about the second. Waiting for the user name's message to go ensures the form has
    // been checked again.
    await page.getByTestId('login-erro-usuario').waitFor({ state: 'detached' });
    await expect(page.getByTestId('login-erro-senha').innerText()).resolves.toBe('Campo obrigatório!');

    // Read after both presses, so it covers the empty form and the half-filled one. Requests to
    // other paths are allowed.
    expect(sandboxPosts).not.toContain(GatewayPaths.login);
    await expect(page.getByTestId('dialog-custom').count()).resolves.toBe(0);
    expect(problems).toEqual([]);
  });

  it("shows the gateway's own words for a wrong password, and leaves the form ready for another try", async () => {
    const { page, problems } = await session.open();

    await submitLogin(page, HOLDER.usuario, 'senha-errada');

    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: 'Usuário ou senha inválidos.' });
    await saveScreenshot(page, 'login-erro');
    await expectNoAxeViolations(page, 'error alert over the login screen');
    await closeDialogWithOk(page);

    // Both fields keep what was typed, even the refused password. The second try below relies on
    // it: it refills the password alone.
    await expect(page.getByTestId('login-usuario').inputValue()).resolves.toBe(HOLDER.usuario);
    await expect(page.getByTestId('login-senha').inputValue()).resolves.toBe('senha-errada');
    await waitForEntrarButton(page);
    // count() does not wait, so it is read only after the button's return has shown that the
    // attempt is over.
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);

    // The right password now signs in.
    await page.getByTestId('login-senha').fill(HOLDER.senha);
    await page.getByTestId('login-entrar').click();
    await waitForHome(page);
    expect(problems).toEqual([]);
  });

  it('tells of a lost connection and gives the button back, so that a later try signs in', async () => {
    const { page, problems } = await session.open();
    await waitForLogin(page);
    // Every sign-in request loses its connection until the fault is cleared.
    await setSandboxFault(GatewayPaths.login, { kind: 'drop' });

    await submitLogin(page, HOLDER.usuario, HOLDER.senha);

    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: CONNECTION_FAILURE_MESSAGE });
    await closeDialogWithOk(page);
    await waitForEntrarButton(page);
    await expect(page.getByTestId('login-usuario').isEditable()).resolves.toBe(true);

    await clearSandboxFaults(GatewayPaths.login);
    // Nothing is typed again: this press sends the values left in the form by the failed try.
    await page.getByTestId('login-entrar').click();
    await waitForHome(page);

    // The browser reports the dropped request itself; nothing else may go wrong.
    expect(problems.filter((p) => !p.includes('net::ERR_EMPTY_RESPONSE'))).toEqual([]);
  });

  it('tells a broken reply and a refused second stage from a wrong password', async () => {
    const { page, problems } = await session.open();
    await waitForLogin(page);
    // A first stage that accepts but gives no token.
    await setSandboxFault(GatewayPaths.login, { kind: 'undecodable', text: '{"Errors":[],"TokenID":null}' }, 1);
    // The fault above serves one request, and this press uses it up. A reply with neither errors
    // nor a token is told as an invalid reply, not as a wrong password.
    await submitLogin(page, HOLDER.usuario, HOLDER.senha);
    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: INVALID_REPLY_MESSAGE });
    await closeDialogWithOk(page);
    await waitForEntrarButton(page);

    // The password passes the first stage; the second is refused, in the gateway's words and then without any.
    const refusal = (errors: string) => ({ kind: 'undecodable', text: `{"Errors":${errors},"TokenID":null}` }) as const;
    // The last two arguments mean one faulty reply, after one request let through. A single press
    // sends two login requests: the first is answered normally, the second gets this refusal.
    await setSandboxFault(GatewayPaths.login, refusal('[{"Description":"Serviço temporariamente indisponível."}]'), 1, 1);
    await page.getByTestId('login-entrar').click();
    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: 'Serviço temporariamente indisponível.' });
    await saveScreenshot(page, 'login-segunda-etapa-recusada');
    await closeDialogWithOk(page);
    await waitForEntrarButton(page);

    // The earlier fault is spent, so the count starts again: one request passes, the next is
    // refused. With a null description there are no gateway words to show, and the app's own
    // ENTRADA_RECUSADA takes their place.
    await setSandboxFault(GatewayPaths.login, refusal('[{"Description":null}]'), 1, 1);
    await page.getByTestId('login-entrar').click();
    await expect(customDialogTexts(page)).resolves.toEqual({ title: 'Erro', message: ENTRADA_RECUSADA });
    await closeDialogWithOk(page);
    await waitForEntrarButton(page);

    // Nothing was stored: the next press signs in.
    await page.getByTestId('login-entrar').click();
    await waitForHome(page);
    expect(problems).toEqual([]);
  });
});
