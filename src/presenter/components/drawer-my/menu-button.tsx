import { useEffect, type Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ConstantConfig } from '../../../api/constant-config';
import type { MenuController } from '../../../view/menu-controller';
import { CloseIcon, MenuIcon } from '../icons/bar-icons';
import { HOME_SIDE_MENU_ID } from './home-side-menu';
import { useMenuOpen } from './use-menu-open';

/** How long the menu icon and the cross take to swap. */
export const MENU_ICON_FADE_MS = 250;

export interface MenuButtonProps {
  readonly controller: MenuController;
  /** Opens the menu while it is closed, closes it while it is open (the cross). */
  readonly onPress: () => void;
  /** Where focus comes back when the menu closes without a page chosen. */
  readonly ref?: Ref<View>;
}

/** The top bar's menu button: a menu icon while the menu is closed, a cross while it is open. */
export function MenuButton({ controller, onPress, ref }: MenuButtonProps) {
  const open = useMenuOpen(controller);
  const shown = useSharedValue(open ? 1 : 0);

  useEffect(() => {
    shown.set(withTiming(open ? 1 : 0, { duration: MENU_ICON_FADE_MS }));
  }, [open, shown]);

  const menuIconStyle = useAnimatedStyle(() => ({ opacity: 1 - shown.get() }));
  const crossStyle = useAnimatedStyle(() => ({ opacity: shown.get() }));

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
      aria-expanded={open}
      aria-controls={HOME_SIDE_MENU_ID}
      testID="home-menu-button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View style={[styles.icon, menuIconStyle]}>
        <MenuIcon color={ConstantConfig.primaryColor} />
      </Animated.View>
      <Animated.View style={[styles.icon, crossStyle]}>
        <CloseIcon color={ConstantConfig.primaryColor} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  icon: { position: 'absolute' },
});
