import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '../a11y/reduced-motion';
import { AniProps } from './ani-props';
import { nativeDriverSupported } from './native-driver';

/** Each of the two tracks, and so the whole animation, lasts this long. */
const FADE_DURATION_MS = 500;
/** How far above (or below) its place the piece starts. */
const FADE_DISTANCE = 60;
/** The ease-out curve of the slide: fast at first, slowing to a stop. */
const FADE_EASE_OUT = [0, 0, 0.58, 1] as const;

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
 * vertically into place, each of the two tracks (keyed by `AniProps`) in 500 ms. It keeps its
 * place in the layout while invisible, and plays once when first shown, never again on a redraw.
 * Under reduced motion it stands visible in place from the first frame.
 */
export function FadeAnimation({ delay, fromBelow = false, style, testID, children }: FadeAnimationProps) {
  const reduced = useReducedMotion();
  // Fixed at the first draw: a redraw with other props does not restart or change the play.
  const [track] = useState(() => ({
    [AniProps.opacity]: new Animated.Value(reduced ? 1 : 0),
    [AniProps.translateY]: new Animated.Value(reduced ? 0 : fromBelow ? FADE_DISTANCE : -FADE_DISTANCE),
    // The delay is given in units of the animation's length.
    delayMs: Math.round(FADE_DURATION_MS * delay),
  }));

  useEffect(() => {
    if (reduced) {
      // The end state at once, also when the setting changes while the piece is still waiting.
      track[AniProps.opacity].setValue(1);
      track[AniProps.translateY].setValue(0);
      return undefined;
    }
    const common = { duration: FADE_DURATION_MS, delay: track.delayMs, useNativeDriver: nativeDriverSupported };
    const play = Animated.parallel([
      Animated.timing(track[AniProps.opacity], { ...common, toValue: 1, easing: Easing.linear }),
      Animated.timing(track[AniProps.translateY], { ...common, toValue: 0, easing: Easing.bezier(...FADE_EASE_OUT) }),
    ]);
    play.start();
    return () => play.stop();
  }, [track, reduced]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: track[AniProps.opacity], transform: [{ translateY: track[AniProps.translateY] }] }]}>
      {children}
    </Animated.View>
  );
}
