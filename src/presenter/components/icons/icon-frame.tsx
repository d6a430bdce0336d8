import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

import { DECORATIVE } from '../a11y/hidden-props';

export interface IconProps {
  readonly size?: number;
  readonly color: string;
}

const GRID = 24;

/**
 * The frame of every icon: a 24 by 24 drawing grid. Icons sit beside a text or in a labelled
 * button, so screen readers skip them.
 */
export function IconFrame({ size = GRID, children }: { readonly size?: number; readonly children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`} {...DECORATIVE}>
      {children}
    </Svg>
  );
}
