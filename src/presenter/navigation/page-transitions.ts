import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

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

export function pageTransitionOptions(transition: PageTransition): StackNavigationOptions {
  switch (transition) {
    case 'fade':
      return FADE;
    case 'platform':
      return PLATFORM;
    case 'none':
      return NONE;
  }
}
