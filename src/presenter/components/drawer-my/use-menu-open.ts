import { useCallback, useSyncExternalStore } from 'react';

import type { MenuController } from '../../../view/menu-controller';

/** Whether the side menu is open, redrawing the caller whenever the controller's flag changes. */
export function useMenuOpen(controller: MenuController): boolean {
  const subscribe = useCallback((changed: () => void) => controller.addListener(() => changed()), [controller]);
  return useSyncExternalStore(subscribe, () => controller.isOpen);
}
