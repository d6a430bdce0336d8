import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriverSupported } from '../animation/native-driver';

export interface ScaleFadeTransitionProps {
  /** False: the content is drawn at once, at full size. */
  readonly animated: boolean;
  readonly children: ReactNode;
}

const DURATION_MS = 200;

/** Grows the content from nothing to full size while it fades in, linearly, over 200 ms. */
export function ScaleFadeTransition({ animated, children }: ScaleFadeTransitionProps) {
  const [value] = useState(() => new Animated.Value(animated ? 0 : 1));

  useEffect(() => {
    if (!animated) return undefined;
    const play = Animated.timing(value, { toValue: 1, duration: DURATION_MS, easing: Easing.linear, useNativeDriver: nativeDriverSupported });
    play.start();
    return () => play.stop();
  }, [animated, value]);

  return <Animated.View style={[styles.frame, { opacity: value, transform: [{ scale: value }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', pointerEvents: 'box-none' },
});
