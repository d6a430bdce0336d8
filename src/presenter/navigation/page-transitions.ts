import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

import type { PageTransition } from './page-params';

/** The fade's length, the same on the way in and out. */
export const FADE_DURATION_MS = 300;

/**
 * The plain fade: the page's opacity is the route's progress itself, with no curve; the page
 * below is left as it is (its own style ignores `next`).
 */
export function forPlainFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

/** How far into a transition's progress the reduced transition's jump stands. */
const JUMP = 0.01;

/**
 * The transition under reduced motion: the page stands at its end state from the first frame
 * (shown at once when it opens, gone at once when it closes), while the transition keeps its
 * length, so that what waits for its end happens when it always does.
 */
export function forReducedMotion({ current, closing }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const shownOpening = current.progress.interpolate({ inputRange: [0, JUMP], outputRange: [0, 1], extrapolate: 'clamp' });
  const shownClosing = current.progress.interpolate({ inputRange: [1 - JUMP, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return { cardStyle: { opacity: Animated.add(Animated.multiply(shownOpening, Animated.subtract(1, closing)), Animated.multiply(shownClosing, closing)) } };
}

const linear = { animation: 'timing', config: { duration: FADE_DURATION_MS, easing: Easing.linear } } as const;

const FADE: StackNavigationOptions = {
  animation: 'fade',
  cardStyleInterpolator: forPlainFade,
  transitionSpec: { open: linear, close: linear },
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};

/** A replaced screen is drawn at once. */
const NONE: StackNavigationOptions = { animation: 'none' };

/** The platform's own page transition (none on the web, as browsers have none). */
const PLATFORM: StackNavigationOptions = {};

const REDUCED_FADE: StackNavigationOptions = { ...FADE, cardStyleInterpolator: forReducedMotion };

/** The platform's timing and gestures, with the page standing in place rather than sliding. */
const REDUCED_PLATFORM: StackNavigationOptions = { cardStyleInterpolator: forReducedMotion };

/** A page's transition by how it was opened, and by whether the member asked for reduced motion. */
export function pageTransitionOptions(transition: PageTransition, reducedMotion = false): StackNavigationOptions {
  switch (transition) {
    case 'fade':
      return reducedMotion ? REDUCED_FADE : FADE;
    case 'platform':
      return reducedMotion ? REDUCED_PLATFORM : PLATFORM;
    case 'none':
      return NONE;
  }
}
