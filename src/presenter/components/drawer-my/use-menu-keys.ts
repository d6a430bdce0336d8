import { useMemo } from 'react';

import type { MenuController } from '../../../view/menu-controller';
import { useBackKey } from '../dialog-utils/use-back-key';

/** While the menu is open, back (Escape in a browser) closes it. */
export function useMenuKeys(controller: MenuController, open: boolean): void {
  const onBack = useMemo(
    () =>
      open
        ? () => {
            controller.hide();
            return true;
          }
        : null,
    [controller, open],
  );
  useBackKey(onBack);
}
