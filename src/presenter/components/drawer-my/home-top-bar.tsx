import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import type { MenuController } from '../../../view/menu-controller';
import { AppFonts } from '../../navigation/app-fonts';
import { SurfaceColors } from '../../navigation/app-theme';
import { FilterIcon } from './drawer-icons';
import { MenuButton } from './menu-button';

export interface HomeTopBarProps {
  readonly titulo: string;
  readonly menuController: MenuController;
  readonly onMenuPress: () => void;
  /** Null: no filter button (it shows only over the dentist map). */
  readonly onFilterPress: (() => void) | null;
}

/** The home screen's white, flat top bar: the menu button, the centred title, and the filter button when it applies. */
export function HomeTopBar({ titulo, menuController, onMenuPress, onFilterPress }: HomeTopBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <MenuButton controller={menuController} onPress={onMenuPress} />
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="home-title">
        {titulo}
      </Text>
      {/* Holds its width even when empty, so the title stays centred. */}
      <View style={styles.side}>
        {onFilterPress === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filtrar dentistas"
            testID="home-filter-button"
            onPress={onFilterPress}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <FilterIcon color={ConstantConfig.primaryColor} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: SurfaceColors.background,
  },
  side: { width: 48, alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppFonts.montserratBold,
    fontSize: 18,
    color: ConstantConfig.primaryColor,
    paddingVertical: 8,
  },
  filter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
