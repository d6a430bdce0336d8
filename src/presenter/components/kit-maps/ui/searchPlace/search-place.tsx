import { useCallback, useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTextSizes } from '../../../../theme';
import { themedStyles, usePalette } from '../../../../use-theme';
import { SearchPlaceView } from '../../../../../view/kit-maps/search-place-view';
import { useScreenController } from '../../../../screen-host/use-screen-controller';
import { fontSize } from '../../../a11y/font-size';
import { useDocumentTitle } from '../../../a11y/use-document-title';
import { useBackKey } from '../../../dialog-utils/use-back-key';
import { FadeAnimation } from '../../../animation/fade-animation';
import { ArrowBackIcon, ClearIcon, PinDropIcon } from '../../../icons/finder-icons';

const TITULO = 'Buscar endereço';

/**
 * The place search: the field "Pesquisar" over the predictions; a chosen one goes back to the
 * map. The page's heading is for screen readers: the band shows the field in its place, and
 * the field, not the heading, takes focus, so that the member types at once.
 */
export function SearchPlace() {
  const styles = useStyles();
  const palette = usePalette();
  const view = useScreenController(undefined, (context) => new SearchPlaceView(context));
  const insets = useContext(SafeAreaInsetsContext);
  useDocumentTitle(TITULO);
  // Escape (the web's back key) leaves the page as the back arrow does.
  useBackKey(
    useCallback(() => {
      view.voltar();
      return true;
    }, [view]),
  );
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]} testID="search-place">
      <Text role="heading" aria-level={1} style={styles.heading} testID="search-place-titulo">
        {TITULO}
      </Text>
      <View style={styles.band}>
        <Pressable role="button" aria-label="Voltar" testID="search-place-voltar" style={styles.icon} onPress={() => view.voltar()}>
          <ArrowBackIcon size={24} color={AppColors.white} />
        </Pressable>
        <TextInput
          style={styles.field}
          value={view.texto}
          onChangeText={(texto) => view.mudouTexto(texto)}
          // The field keeps its keys to itself in a browser: Escape leaves the page from here too.
          onKeyPress={(e) => {
            if (e.nativeEvent.key === 'Escape') view.voltar();
          }}
          placeholder="Pesquisar"
          placeholderTextColor={AppColors.white}
          aria-label="Pesquisar"
          testID="search-place-campo"
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
        />
        <Pressable role="button" aria-label="Limpar" testID="search-place-limpar" style={styles.icon} onPress={() => view.limpar()}>
          <ClearIcon size={22} color={AppColors.white} />
        </Pressable>
      </View>
      <FlatList
        data={view.predictions}
        style={styles.fill}
        keyExtractor={(p, index) => `${index}:${p.place_id ?? ''}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <FadeAnimation delay={0.15 * index} fromBelow>
            <Pressable
              role="button"
              aria-label={item.description ?? ''}
              testID="search-place-previsao"
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              onPress={() => view.escolher(item)}
            >
              <View style={styles.badge}>
                <PinDropIcon size={20} color={palette.onPrimary} />
              </View>
              <Text style={styles.description}>{item.description ?? ''}</Text>
            </Pressable>
          </FadeAnimation>
        )}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Filling the screen's card rather than growing with the content, so the list scrolls inside it.
  page: { ...StyleSheet.absoluteFill, backgroundColor: c.groundSubtle },
  fill: { flex: 1, minHeight: 0 },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.navy, paddingHorizontal: 4, minHeight: 56 },
  icon: { width: 48, height: 48, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  // Read by screen readers only; at the member's text size as any heading.
  heading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.title) },
  // A browser's field is as wide as its size attribute unless allowed to shrink: at large text that outgrew the window.
  field: { flex: 1, minWidth: 0, minHeight: 48, color: AppColors.white, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.large), borderWidth: 1, borderColor: AppColors.edgeOnBrand, borderRadius: 8, paddingHorizontal: 8 },
  list: { padding: 12, gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: c.surface, borderRadius: 12, padding: 12, minHeight: 56 },
  pressed: { opacity: 0.7 },
  badge: { flexShrink: 0, width: 36, height: 36, borderRadius: 18, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' },
  description: { flex: 1, minWidth: 0, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.medium), color: c.text },
}));
