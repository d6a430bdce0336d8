/*
 * Draws a bookmark button for one dentist and a notice line, both fed by the same
 * `SalvarDentistas` object. Neither component keeps state of its own: each subscribes through
 * `useSalvos`, then reads what it shows from that object while rendering. A press only calls
 * `alternar`; the new look comes when the object notifies its listeners and its `versao` has
 * changed.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { isolarDireitaEsquerda } from '../../../view/isolar-direcao';
import { rotuloSalvar, type SalvarDentistas } from '../../../view/meus-dentistas/salvar-dentista';
import type { CredenciadoViewModel } from '../../../view/view-models/credenciado-view-model';
import { fontSize } from '../a11y/font-size';
import { LiveAnnouncement } from '../a11y/live-announcement';
import { BookmarkIcon } from '../icons/finder-icons';

/** Redraws on every change of the saved list, and only then. */
function useSalvos(salvos: SalvarDentistas): number {
  // React compares `versao` by value between notifications, so a change that leaves it the same
  // redraws nothing. The subscribing closure is new at each render, so React subscribes again each
  // time.
  return useSyncExternalStore(
    (ouvir) => salvos.subscribe(ouvir),
    () => salvos.versao,
  );
}

/** The bookmark that saves the dentist in "Meus dentistas", or removes it: a toggle, pressed while saved. */
export function SaveDentistToggle({ dentista, salvos }: { readonly dentista: CredenciadoViewModel; readonly salvos: SalvarDentistas }) {
  // Called for its subscription alone; the number it returns is not needed.
  useSalvos(salvos);
  const styles = useStyles();
  const palette = usePalette();
  const salvo = salvos.salvo(dentista);
  return (
    <Pressable
      role="button"
      aria-pressed={salvo}
      aria-label={rotuloSalvar(isolarDireitaEsquerda(dentista.Nome ?? ''), salvo)}
      testID="salvar-dentista"
      onPress={() => void salvos.alternar(dentista)}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <BookmarkIcon size={24} color={palette.primary} filled={salvo} />
    </Pressable>
  );
}

/** "Dentista salvo em Meus dentistas." for a while after a save: seen at the screen's foot, and read aloud. */
export function SavedNotice({ salvos, top }: { readonly salvos: SalvarDentistas; readonly top?: number }) {
  useSalvos(salvos);
  const styles = useStyles();
  const aviso = salvos.aviso;
  // The announcement stays mounted while `aviso` is empty, so a screen reader already knows the
  // live region when text arrives. A given `top` clears `bottom`, otherwise the box would stretch
  // between both edges.
  return (
    <View style={[styles.noticeBox, top !== undefined && { top, bottom: undefined }]} pointerEvents="none">
      <LiveAnnouncement text={aviso} />
      {aviso === '' ? null : (
        <Text style={styles.notice} testID="aviso-dentista-salvo">
          {aviso}
        </Text>
      )}
    </View>
  );
}

/**
 * The 24 icon in a 48 box leaves 12 of touch room on each side, and radius 24 makes the pressed
 * overlay a circle.
 */
const useStyles = themedStyles((c) => ({
  toggle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: c.pressedOverlay },
  noticeBox: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  notice: {
    backgroundColor: c.primary,
    color: c.onPrimary,
    fontFamily: AppFonts.montserrat,
    fontSize: fontSize(AppTextSizes.caption),
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    boxShadow: AppShadows.button,
    overflow: 'hidden',
  },
}));
