import { View } from 'react-native';

import type { GestureRootProps } from './gesture-root.types';

/** The web build's side menu uses React Native's own responder system: a plain view is root enough. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
