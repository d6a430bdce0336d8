import { startTransition, useEffect, useState } from 'react';

import type { MenuController } from '../../../view/menu-controller';

/**
 * Whether the side menu is open, redrawing the caller whenever the controller's flag changes.
 * The menu's own movement follows the flag at once (the drawer listens to the controller
 * itself); what the screens draw for it, the page behind included, is redrawn as a transition,
 * in pieces between the movement's frames rather than in the tap's own task.
 */
export function useMenuOpen(controller: MenuController): boolean {
  const [open, setOpen] = useState(controller.isOpen);
  useEffect(() => {
    const follow = (isOpen: boolean) => startTransition(() => setOpen(isOpen));
    const stop = controller.addListener(follow);
    // The flag may have changed between the first draw and this subscription.
    follow(controller.isOpen);
    return stop;
  }, [controller]);
  return open;
}
