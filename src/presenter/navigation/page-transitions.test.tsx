/*
 * Evaluates the reduced-motion interpolator at fixed progress values, without running an
 * animation, and compares the options picked for each transition. Together the tests pin that the
 * page jumps to its end state while the fade keeps its timing.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { FADE_DURATION_MS, forReducedMotion, pageTransitionOptions } from './page-transitions';

/** The page's opacity under reduced motion at one moment of a transition. */
function opacityAt(progress: number, closing: 0 | 1): number {
  const props = { current: { progress: new Animated.Value(progress) }, closing: new Animated.Value(closing) } as unknown as StackCardInterpolationProps;
  const { cardStyle } = forReducedMotion(props);
  const opacity = (cardStyle as { opacity: Animated.AnimatedNode & { __getValue(): number } }).opacity;
  // `__getValue` computes the combined animated node synchronously, so no frame has to be drawn.
  return opacity.__getValue();
}

describe('page transitions under reduced motion', () => {
  // At progress 0.05 with closing 0, the opening ramp is past 0.01 and clamped to 1, and the
  // closing ramp is multiplied by 0, which gives 1. At 0.95 with closing 1, progress is already
  // below 0.99, so the closing ramp gives 0.
  it.each([
    ['opening, before it starts', 0, 0, 0],
    ['opening, at its first frames', 0.05, 0, 1],
    ['opening, half-way', 0.5, 0, 1],
    ['opening, at its end', 1, 0, 1],
    ['closing, before it starts', 1, 1, 1],
    ['closing, at its first frames', 0.95, 1, 0],
    ['closing, half-way', 0.5, 1, 0],
  ] as const)('the page stands at its end state: %s (progress %p) draws opacity %p', (_, progress, closing, opacity) => {
    expect(opacityAt(progress, closing)).toBeCloseTo(opacity, 5);
  });

  it('keeps the fade\'s length, so that what follows its end comes at the same time', () => {
    const reduced = pageTransitionOptions('fade', true);
    expect(reduced.cardStyleInterpolator).toBe(forReducedMotion);
    expect(reduced.transitionSpec).toEqual(pageTransitionOptions('fade').transitionSpec);
    expect(reduced.transitionSpec).toMatchObject({ open: { config: { duration: FADE_DURATION_MS } }, close: { config: { duration: FADE_DURATION_MS } } });
    expect(pageTransitionOptions('platform', true).cardStyleInterpolator).toBe(forReducedMotion);
    expect(pageTransitionOptions('none', true)).toEqual(pageTransitionOptions('none'));
  });
});
