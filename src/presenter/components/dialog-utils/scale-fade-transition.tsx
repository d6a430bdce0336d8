import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useReducedMotion } from '../a11y/reduced-motion';
import { nativeDriverSupported } from '../animation/native-driver';

export interface ScaleFadeTransitionProps {
  /** False: the content is drawn at once, at full size. */
  readonly animated: boolean;
  readonly children: ReactNode;
}

const DURATION_MS = 200;

/**
 * Grows the content from nothing to full size while it fades in, linearly, over 200 ms; under
 * reduced motion it is drawn at once, at full size.
 */
export function ScaleFadeTransition({ animated: wanted, children }: ScaleFadeTransitionProps) {
  const reduced = useReducedMotion();
  // Fixed at the first draw: the dialog is either grown or drawn whole.
  const [animated] = useState(wanted && !reduced);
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
