import type { Ref } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts, AppSizes, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import type { MenuController } from '../../../view/menu-controller';
import { fontSize } from '../a11y/font-size';
import { hiddenFromAssistiveTech } from '../a11y/hidden-props';
import { PageHeading } from '../a11y/page-heading';
import { FilterIcon } from '../icons/bar-icons';
import { useWatchedValue } from '../../screen-host/watched-value';
import { filtroAtivoSignal } from '../kit-maps/key-filtro-perf';
import { MenuButton } from './menu-button';

export interface HomeTopBarProps {
  readonly titulo: string;
  readonly menuController: MenuController;
  readonly onMenuPress: () => void;
  /** Null: no filter button (it shows only over the dentist map). */
  readonly onFilterPress: (() => void) | null;
  /** While the menu is open only the menu button (the cross) stays reachable. */
  readonly menuOpen: boolean;
  readonly menuButtonRef?: Ref<View>;
  /** Changed by the screen when a page is chosen, to bring focus to the title. */
  readonly focusKey: number;
}

/**
 * The home screen's white, flat top bar: the menu button, the centred title, and the filter
 * button when it applies. The title is the screen's one top-level heading and names the page
 * in view, in the browser tab too ("Meu Plano — VORELIS Dezire").
 */
export function HomeTopBar({ titulo, menuController, onMenuPress, onFilterPress, menuOpen, menuButtonRef, focusKey }: HomeTopBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  const filtroAtivo = useWatchedValue(filtroAtivoSignal);
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <MenuButton controller={menuController} onPress={onMenuPress} ref={menuButtonRef} />
      </View>
      <View style={styles.titleBox} {...hiddenFromAssistiveTech(menuOpen)}>
        <PageHeading text={titulo} screenTitle={titulo} focusKey={focusKey} style={styles.title} testID="home-title" />
      </View>
      {/* Holds its width even when empty, so the title stays centred. */}
      <View style={styles.side} {...hiddenFromAssistiveTech(menuOpen)}>
        {onFilterPress === null ? null : (
          <Pressable
            role="button"
            aria-label={filtroAtivo ? 'Filtrar dentistas, filtro ativo' : 'Filtrar dentistas'}
            testID="home-filter-button"
            onPress={onFilterPress}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <FilterIcon color={palette.primary} />
            {filtroAtivo && <View style={styles.filterDot} testID="home-filter-ativo" />}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    // A phone's column wide even when the page under it takes the whole window (the map).
    width: '100%',
    maxWidth: AppSizes.columnMaxWidth,
    alignSelf: 'center',
    minHeight: AppSizes.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: c.ground,
  },
  side: { width: AppSizes.barButton, alignItems: 'center' },
  titleBox: { flex: 1 },
  title: {
    textAlign: 'center',
    fontFamily: AppFonts.montserratBold,
    fontSize: fontSize(AppTextSizes.title),
    color: c.primary,
    paddingVertical: 8,
  },
  filter: { width: AppSizes.barButton, height: AppSizes.barButton, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
  filterDot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: c.danger,
    borderWidth: 1.5,
    borderColor: c.ground,
  },
}));
