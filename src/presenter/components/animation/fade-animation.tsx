import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FADE_DURATION_MS, FADE_EASE_OUT, fadeDelayMs, fadeStartOffset } from './fade-frame';
import { nativeDriverSupported } from './native-driver';

export { AniProps } from './ani-props';

export interface FadeAnimationProps {
  /** The delay before the animation starts, in units of 500 ms (0.5 means 250 ms). */
  readonly delay: number;
  /** True: the piece comes up from below; otherwise it comes down from above. */
  readonly fromBelow?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Makes a piece of a screen appear: after the delay it fades in while sliding 60 units
 * vertically into place (timing as in `fadeFrame`). It keeps its place in the layout while
 * invisible, and plays once when first shown, never again on a redraw.
 */
export function FadeAnimation({ delay, fromBelow = false, style, testID, children }: FadeAnimationProps) {
  // Fixed at the first draw: a redraw with other props does not restart or change the play.
  const [track] = useState(() => ({
    opacity: new Animated.Value(0),
    translateY: new Animated.Value(fadeStartOffset(fromBelow)),
    delayMs: fadeDelayMs(delay),
  }));

  useEffect(() => {
    const common = { duration: FADE_DURATION_MS, delay: track.delayMs, useNativeDriver: nativeDriverSupported };
    const play = Animated.parallel([
      Animated.timing(track.opacity, { ...common, toValue: 1, easing: Easing.linear }),
      Animated.timing(track.translateY, { ...common, toValue: 0, easing: Easing.bezier(...FADE_EASE_OUT) }),
    ]);
    play.start();
    return () => play.stop();
  }, [track]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: track.opacity, transform: [{ translateY: track.translateY }] }]}>
      {children}
    </Animated.View>
  );
}
