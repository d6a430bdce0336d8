/*
 * Cross-fades two stacked icons inside the shared button frame, driven by one shared value that
 * runs from 0 (closed) to 1 (open). The controller's flag arrives through useMenuOpen, the redraw
 * runs the effect, and the effect times the value that both animated styles read.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { usePalette } from '../../use-theme';

import { CloseIcon, MenuIcon } from '../icons/bar-icons';
import { MENU_ICON_FADE_MS, MenuButtonFrame, menuButtonLayer, type MenuButtonProps } from './menu-button-frame';
import { useReducedMotion } from '../a11y/reduced-motion';
import { useMenuOpen } from './use-menu-open';

export type { MenuButtonProps } from './menu-button-frame';

/** The top bar's menu button: a menu icon while the menu is closed, a cross while it is open. */
export function MenuButton({ controller, onPress, ref }: MenuButtonProps) {
  const palette = usePalette();
  const open = useMenuOpen(controller);
  const reduced = useReducedMotion();
  // Starts at the current state, so the first draw shows the right icon with no fade.
  const shown = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    shown.set(withTiming(open ? 1 : 0, { duration: reduced ? 0 : MENU_ICON_FADE_MS }));
  }, [open, reduced, shown]);

  // The two opacities add up to 1: with shown at 0.25, the menu icon stands at 0.75 and the cross
  // at 0.25.
  const menuIconStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.get() }));
  const crossStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));

  return (
    <MenuButtonFrame open={open} onPress={onPress} ref={ref}>
      <Animated.View style={[menuButtonLayer, menuIconStyle]}>
        <MenuIcon color={palette.primary} />
      </Animated.View>
      <Animated.View style={[menuButtonLayer, crossStyle]}>
        <CloseIcon color={palette.primary} />
      </Animated.View>
    </MenuButtonFrame>
  );
}
