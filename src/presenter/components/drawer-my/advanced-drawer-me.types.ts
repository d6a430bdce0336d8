import type { ReactNode } from 'react';

import type { AdvancedDrawerMeProps } from './drawer-parts';

/** What every build's advanced-drawer-me module exports. */
export interface AdvancedDrawerMeExports {
  readonly AdvancedDrawerMe: (props: AdvancedDrawerMeProps) => ReactNode;
}
