/*
 * Drives the home screen in a browser at phone size: one test opens and closes the side menu by
 * button, drag and tap, the other signs out and reloads. Both begin with a sign-in as the demo
 * holder and end by expecting an empty list of problems from the session.
 */
import { useAppSession } from './support/app-session';
import { dragHorizontally, signIn, signOut, waitForDrawer, waitForLogin } from './support/app-steps';
import { expectNoAxeViolations } from './support/axe';
import { PHONE_VIEWPORT, saveScreenshot } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';

describe('the home screen and its side menu on the web build', () => {
  const session = useAppSession();

  it('opens the menu by its button and by a drag from the left edge, and closes it by a tap on the content', async () => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Meu Plano');

    await page.getByTestId('home-menu-button').click();
    await waitForDrawer(page, 'open');
    await expect(page.getByTestId('drawer-name').innerText()).resolves.toBe(HOLDER.nome);
    await expect(page.getByTestId('drawer-initials').innerText()).resolves.toBe('MS');
    await saveScreenshot(page, 'home-menu');
    await expectNoAxeViolations(page, 'home screen with the side menu open');

    await page.getByTestId('drawer-content-overlay').click();
    await waitForDrawer(page, 'closed');

    // Only a drag from the left quarter opens it: one from the middle does nothing.
    await dragHorizontally(page, PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.width - 10);
    await waitForDrawer(page, 'closed');

    // Starts 4 pixels from the left edge, well inside the quarter that listens, and ends at 80% of
    // the width.
    await dragHorizontally(page, 4, PHONE_VIEWPORT.width * 0.8);
    await waitForDrawer(page, 'open');

    await page.getByTestId('drawer-content-overlay').click();
    await waitForDrawer(page, 'closed');
    // A tap that closes the menu does nothing else.
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Meu Plano');
    expect(problems).toEqual([]);
  });

  it('signs out with "Sair", and a reload stays on the login screen', async () => {
    const { page, problems, sandboxPosts } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);

    await signOut(page);
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);

    // Counted after the sign-out is complete, so its own requests are left out and the slice below
    // holds only what the reload sends.
    const before = sandboxPosts.length;
    // A reload drops everything the app held in memory, so only what it had stored could bring the
    // member back in.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'visible' });
    await waitForLogin(page);
    // A count is read at once, without waiting, so it has to come after the login screen has
    // appeared.
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(0);
    // Nothing was left to sign in with.
    expect(sandboxPosts.slice(before)).toEqual([]);
    expect(problems).toEqual([]);
  });
});
