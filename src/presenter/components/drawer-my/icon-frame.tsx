import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

export interface IconProps {
  readonly size?: number;
  readonly color: string;
}

/** A 24 by 24 drawing grid. Icons sit beside a text or in a labelled button, so screen readers skip them. */
export function IconFrame({ size = 24, children }: { readonly size?: number; readonly children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} importantForAccessibility="no-hide-descendants">
      {children}
    </Svg>
  );
}
