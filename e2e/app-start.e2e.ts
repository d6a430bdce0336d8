/*
 * Follows the app from its first screen to the login screen, on a first start with nothing stored
 * and again after a reload. The first test also checks that no login request reached the sandbox
 * on the way. Both end by requiring an empty `problems` list, so it covers everything done before.
 */
import { GatewayPaths } from '../src/api/gateway/gateway-paths';
import { useAppSession } from './support/app-session';
import { waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { saveScreenshot } from './support/browser';

describe('the web build, started in a phone-sized browser', () => {
  const session = useAppSession();

  it('opens on the splash screen, which gives way to the login screen without trying to sign in', async () => {
    const { page, problems, sandboxPosts } = await session.open();

    // The splash screen leaves by itself, so the title, accessibility and screenshot steps that
    // follow must run while it is still up.
    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await expect(page.title()).resolves.toBe('VORELIS Dezire');
    await expectNoAxeViolations(page, 'splash screen');
    await saveScreenshot(page, 'splash-screen');

    await waitForLogin(page);
    // Requires the splash screen to be gone from the document, not just hidden or covered.
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'FAÇA SEU LOGIN' }).isVisible()).resolves.toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
    await expect(page.title()).resolves.toBe('Entrar — VORELIS Dezire');
    await expectNoAxeViolations(page, 'login screen');
    await saveScreenshot(page, 'login');

    // Nothing stored, so nothing to sign in with.
    expect(sandboxPosts).not.toContain(GatewayPaths.login);
    expect(problems).toEqual([]);
  });

  it('starts at the splash screen again when reloaded on the login address', async () => {
    const { page, problems } = await session.open();
    await waitForLogin(page);

    // The address is already "/login" at this point, so the wait for the splash screen is what
    // shows that the app started over and did not reopen the login screen directly.
    await page.reload();

    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await waitForLogin(page);
    expect(problems).toEqual([]);
  });
});
