import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** What every build's gesture-root module exports. */
export interface GestureRootExports {
  /** The root view under which the side menu's drag works. */
  readonly GestureRoot: (props: GestureRootProps) => ReactNode;
}
