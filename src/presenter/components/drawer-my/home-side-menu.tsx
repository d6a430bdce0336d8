import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { apelidoOuNome, HOME_PAGES, type HomePageKey } from '../../../view/home-view';
import { fontSize } from '../a11y/font-size';
import { moveFocus } from '../a11y/move-focus';
import { KeyIcon } from '../icons/field-icons';
import type { IconProps } from '../icons/icon-frame';
import { DocumentsIcon, LocationPinIcon, PersonCircleIcon, SavedDentistsIcon, WebPageIcon } from '../icons/menu-entry-icons';

const ENTRY_ICONS: Readonly<Record<HomePageKey, ComponentType<IconProps>>> = {
  meuPlano: PersonCircleIcon,
  documentos: DocumentsIcon,
  mapa: LocationPinIcon,
  meusDentistas: SavedDentistsIcon,
  historico: PersonCircleIcon,
  carteirinha: WebPageIcon,
  alterarSenha: KeyIcon,
};

const AVATAR_SIZE = 128;

/** The menu's own id, which the menu button names as what it opens. */
export const HOME_SIDE_MENU_ID = 'home-side-menu';

export interface HomeSideMenuProps {
  /** The member's full name from the session record; absent leaves the circle and the name empty. */
  readonly nome: string | null;
  /** The page in view: its entry is marked as the current one. */
  readonly paginaAtual: number;
  /** When it turns true, focus moves to the current page's entry. */
  readonly open: boolean;
  readonly onSelect: (index: number) => void;
  readonly onSair: () => void;
}

/** The home screen's side menu: the member's initials and name, one entry per page, and "Sair" at the bottom. */
export function HomeSideMenu({ nome, paginaAtual, open, onSelect, onSair }: HomeSideMenuProps) {
  const insets = useSafeAreaInsets();
  const currentEntry = useRef<View>(null);

  useEffect(() => {
    if (open) moveFocus(currentEntry.current);
  }, [open]);

  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} nativeID={HOME_SIDE_MENU_ID} role="navigation" aria-label="Menu">
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.avatar} testID="drawer-avatar">
          <Text style={styles.initials} testID="drawer-initials">
            {apelidoOuNome(nome)}
          </Text>
        </View>
        {nome === null || nome === '' ? null : (
          <Text style={styles.name} testID="drawer-name">
            {nome}
          </Text>
        )}
        <View style={styles.entries}>
          {HOME_PAGES.map((page, index) => {
            const Icon = ENTRY_ICONS[page.key];
            const current = index === paginaAtual;
            return (
              <Pressable
                key={page.key}
                ref={current ? currentEntry : undefined}
                role="button"
                aria-label={page.titulo}
                aria-current={current ? 'page' : undefined}
                // Phones' readers say "selected" for the current page. ARIA allows aria-selected on no
                // button, so the page has aria-current, and react-native-web leaves this out.
                // eslint-disable-next-line no-restricted-syntax -- read on phones only, on purpose
                accessibilityState={{ selected: current }}
                testID={`drawer-entry-${index}`}
                onPress={() => onSelect(index)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Icon color={AppColors.onPrimary} />
                <Text style={styles.entryText}>{page.titulo}</Text>
              </Pressable>
            );
          })}
        </View>
        {/* At the bottom of the menu while everything fits; below the entries, scrolled to, when it does not (large text, a low window). */}
        <Pressable
          role="button"
          aria-label="Sair"
          testID="drawer-sair"
          onPress={onSair}
          style={({ pressed }) => [styles.sair, pressed && styles.pressed]}
        >
          <Text style={styles.sairText}>Sair</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: 24 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: AppShadows.avatar,
    marginBottom: 24,
  },
  initials: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.initials), color: AppColors.initials },
  name: {
    fontFamily: AppFonts.montserratBold,
    fontSize: fontSize(AppTextSizes.title),
    color: AppColors.onPrimary,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  entries: { flexGrow: 1, marginTop: 32, paddingBottom: 16 },
  // A text too long for the row beside its icon goes under it (large text, a narrow window).
  entry: { minHeight: 48, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 24, rowGap: 4, paddingHorizontal: 16, paddingVertical: 8 },
  entryText: { flexGrow: 1, flexShrink: 1, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: AppColors.onPrimary },
  sair: {
    minHeight: 48,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.translucentBar,
  },
  sairText: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.body), color: AppColors.onPrimary, textAlign: 'center' },
  pressed: { backgroundColor: AppColors.pressedOnBrand },
});
