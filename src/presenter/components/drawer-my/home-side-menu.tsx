import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apelidoOuNome, HOME_PAGES, type HomePageKey } from '../../../view/home-view';
import { AppFonts } from '../../navigation/app-fonts';
import { DrawerColors } from './drawer-colors';
import { DocumentsIcon, KeyIcon, LocationPinIcon, PersonCircleIcon, WebPageIcon } from './drawer-icons';
import type { IconProps } from './icon-frame';

const ENTRY_ICONS: Readonly<Record<HomePageKey, ComponentType<IconProps>>> = {
  meuPlano: PersonCircleIcon,
  documentos: DocumentsIcon,
  mapa: LocationPinIcon,
  historico: PersonCircleIcon,
  carteirinha: WebPageIcon,
  alterarSenha: KeyIcon,
};

const AVATAR_SIZE = 128;

export interface HomeSideMenuProps {
  /** The member's full name from the session record; absent leaves the circle and the name empty. */
  readonly nome: string | null;
  /** The page in view, announced as the selected entry. */
  readonly paginaAtual: number;
  readonly onSelect: (index: number) => void;
  readonly onSair: () => void;
}

/** The home screen's side menu: the member's initials and name, one entry per page, and "Sair" at the bottom. */
export function HomeSideMenu({ nome, paginaAtual, onSelect, onSair }: HomeSideMenuProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]}>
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
            return (
              <Pressable
                key={page.key}
                accessibilityRole="button"
                accessibilityLabel={page.titulo}
                accessibilityState={{ selected: index === paginaAtual }}
                testID={`drawer-entry-${index}`}
                onPress={() => onSelect(index)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <Icon color={DrawerColors.white} />
                <Text style={styles.entryText}>{page.titulo}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sair"
        testID="drawer-sair"
        onPress={onSair}
        style={({ pressed }) => [styles.sair, pressed && styles.pressed]}
      >
        <Text style={styles.sairText}>Sair</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingTop: 24, paddingBottom: 16 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DrawerColors.white,
    boxShadow: DrawerColors.avatarShadow,
    marginBottom: 24,
  },
  initials: { fontFamily: AppFonts.montserratBold, fontSize: 44, color: DrawerColors.initials },
  name: {
    fontFamily: AppFonts.montserratBold,
    fontSize: 18,
    color: DrawerColors.white,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  entries: { marginTop: 32 },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16, paddingVertical: 8 },
  entryText: { flex: 1, fontFamily: AppFonts.lato, fontSize: 16, color: DrawerColors.white },
  sair: {
    minHeight: 48,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: DrawerColors.sairBar,
  },
  sairText: { fontFamily: AppFonts.latoBold, fontSize: 16, color: DrawerColors.white, textAlign: 'center' },
  pressed: { backgroundColor: DrawerColors.entryPressed },
});
