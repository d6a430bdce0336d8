import { useAppSession } from './support/app-session';
import { dragHorizontally, signIn, waitForDrawer, type DrawerState } from './support/app-steps';
import { PHONE_VIEWPORT } from './support/browser';
import { HOLDER } from './support/demo-sign-ins';

// Dragging the side menu in the browser: where a drag may start, and how a release settles it.
// The menu follows the finger over 0.75 of the width, so a drag of 0.75·W·p carries it a share p.

const W = PHONE_VIEWPORT.width;
const OPEN_SPAN = 0.75 * W;

describe('dragging the side menu on the web build', () => {
  const session = useAppSession();

  it.each<[string, DrawerState, number, number, DrawerState]>([
    ['released at 40 % of the opening closes again', 'closed', 4, 4 + 0.4 * OPEN_SPAN, 'closed'],
    ['released past half-way opens fully', 'closed', 4, 4 + 0.55 * OPEN_SPAN, 'open'],
    ['an open menu dragged from the right quarter closes', 'open', W - 20, W - 20 - 0.7 * OPEN_SPAN, 'closed'],
    ['an open menu dragged from the middle stays open', 'open', W * 0.5, 10, 'open'],
    ['an open menu dragged a little from the right quarter stays open', 'open', W - 20, W - 20 - 0.3 * OPEN_SPAN, 'open'],
  ])('%s', async (_case, before, fromX, toX, after) => {
    const { page, problems } = await session.open();
    await signIn(page, HOLDER.usuario, HOLDER.senha);
    if (before === 'open') {
      await page.getByTestId('home-menu-button').click();
      await waitForDrawer(page, 'open');
    }

    await dragHorizontally(page, fromX, toX);
    await waitForDrawer(page, after);
    // The drag pressed nothing on the way: the title is still the first page's.
    await expect(page.getByTestId('home-title').innerText()).resolves.toBe('Meu Plano');
    expect(problems).toEqual([]);
  });
});
