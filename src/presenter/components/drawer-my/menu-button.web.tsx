/*
 * Does the cross-fade with a single Animated.Value: the flag from useMenuOpen sets the target, the
 * effect runs the timing, and both icons' opacities are derived from that value.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { usePalette } from '../../use-theme';

import { CloseIcon, MenuIcon } from '../icons/bar-icons';
import { MENU_ICON_FADE_MS, MenuButtonFrame, menuButtonLayer, type MenuButtonProps } from './menu-button-frame';
import { useReducedMotion } from '../a11y/reduced-motion';
import { useMenuOpen } from './use-menu-open';

export type { MenuButtonProps } from './menu-button-frame';

/** The top bar's menu button on the web build: the same cross-fade on React Native's own Animated. */
export function MenuButton({ controller, onPress, ref }: MenuButtonProps) {
  const palette = usePalette();
  const open = useMenuOpen(controller);
  const reduced = useReducedMotion();
  // Kept in state with a lazy initialiser, so redraws reuse the one value the running fade is
  // moving.
  const [shown] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    // Opacity is animated in JavaScript, since browsers have no native driver. Reduced motion
    // makes the duration 0, a plain swap.
    const fade = Animated.timing(shown, { toValue: open ? 1 : 0, duration: reduced ? 0 : MENU_ICON_FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops a fade still under way when the flag flips or the button unmounts; the next one goes
    // on from the opacity reached.
    return () => fade.stop();
  }, [open, reduced, shown]);

  return (
    <MenuButtonFrame open={open} onPress={onPress} ref={ref}>
      <Animated.View style={[menuButtonLayer, { opacity: Animated.subtract(1, shown) }]}>
        <MenuIcon color={palette.primary} />
      </Animated.View>
      <Animated.View style={[menuButtonLayer, { opacity: shown }]}>
        <CloseIcon color={palette.primary} />
      </Animated.View>
    </MenuButtonFrame>
  );
}
