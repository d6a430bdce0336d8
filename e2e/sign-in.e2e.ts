import { GatewayPaths } from '../src/api/gateway/gateway-paths';
import { useAppSession } from './support/app-session';
import { signIn, waitForHome, waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';
import { DEPENDANT_BY_CPF, HOLDER } from './support/demo-sign-ins';
import { expireSandboxTokens } from './support/sandbox-control';

describe('signing in on the web build', () => {
  const session = useAppSession();

  it('replaces the login screen with the home screen, and signs in again by itself after a reload', async () => {
    const { page, problems } = await session.open();

    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
    // The address shows no route name and nothing of the session.
    expect(new URL(page.url()).pathname).toBe('/');
    expect(page.url()).not.toContain('Token');
    await saveScreenshot(page, 'home');
    await expect(page.title()).resolves.toBe('Meu Plano — VORELIS Dezire');
    await expectNoAxeViolations(page, 'home screen, Meu Plano');

    // Every start goes through the splash screen, which signs in with the stored credentials
    // (quickly on loopback: too quickly to catch the splash screen itself).
    await page.reload();
    await waitForHome(page);
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);

    expect(problems).toEqual([]);
  });

  it('takes a CPF typed with dots and hyphen, and keeps it in the form the gateway knows', async () => {
    const { page, problems } = await session.open();

    // The sandbox knows the CPF by its digits only: the dotted form would be refused.
    await signIn(page, DEPENDANT_BY_CPF.cpfTyped, DEPENDANT_BY_CPF.senha);
    await expect(page.getByTestId('drawer-name').textContent()).resolves.toBe(DEPENDANT_BY_CPF.nome);

    // The automatic sign-in sends the stored identifier: it was stored cleaned.
    await page.reload();
    await waitForHome(page);
    await expect(page.getByTestId('drawer-name').textContent()).resolves.toBe(DEPENDANT_BY_CPF.nome);
    expect(problems).toEqual([]);
  });

  it('goes to the login screen when the gateway refuses the stored token, and a new sign-in is kept again', async () => {
    const { page, problems, sandboxPosts } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);

    await expireSandboxTokens();
    const before = sandboxPosts.length;
    await page.reload();

    await waitForLogin(page);
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);
    // It did try the stored token, and said nothing about its refusal.
    expect(sandboxPosts.slice(before)).toEqual([GatewayPaths.login]);
    await expect(page.getByTestId('dialog-custom').count()).resolves.toBe(0);

    // The refused credentials are gone: another reload stays on the login screen...
    await page.reload();
    await waitForLogin(page);
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);

    // ...until a sign-in by hand stores fresh ones.
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await page.reload();
    await waitForHome(page);
    expect(problems).toEqual([]);
  });
});
