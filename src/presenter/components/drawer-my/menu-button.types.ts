import type { ReactNode } from 'react';

import type { MenuButtonProps } from './menu-button-frame';

/** What every build's menu-button module exports. */
export interface MenuButtonExports {
  readonly MenuButton: (props: MenuButtonProps) => ReactNode;
}
