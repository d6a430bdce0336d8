import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { MenuController } from '../../../view/menu-controller';
import { HOME_SIDE_MENU_ID } from './home-side-menu';

/** How long the menu icon and the cross take to swap. */
export const MENU_ICON_FADE_MS = 250;

export interface MenuButtonProps {
  readonly controller: MenuController;
  /** Opens the menu while it is closed, closes it while it is open (the cross). */
  readonly onPress: () => void;
  /** Where focus comes back when the menu closes without a page chosen. */
  readonly ref?: Ref<View>;
}

interface MenuButtonFrameProps {
  readonly open: boolean;
  readonly onPress: () => void;
  readonly ref?: Ref<View>;
  /** The menu icon and the cross, stacked (`menuButtonLayer`); each build fades them its own way. */
  readonly children: ReactNode;
}

/** The menu button itself, the same on every build: its name and state follow the menu. */
export function MenuButtonFrame({ open, onPress, ref, children }: MenuButtonFrameProps) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={open ? 'Fechar menu' : 'Abrir menu'}
      aria-expanded={open}
      aria-controls={HOME_SIDE_MENU_ID}
      testID="home-menu-button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  layer: { position: 'absolute' },
});

/** One of the two stacked icons. */
export const menuButtonLayer = styles.layer;
