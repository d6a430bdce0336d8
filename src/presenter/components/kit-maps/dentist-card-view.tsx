import { Image, Pressable, Text, View } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { distanciaTexto, linhaPessoa, ofereceWhatsApp, type DentistContact } from '../../../view/kit-maps/dentist-card';
import type { CredenciadoViewModel } from '../../../view/view-models/credenciado-view-model';
import { PhoneIcon, RouteIcon } from '../icons/finder-icons';

const WHATS_ICON = require('../../../../assets/whatsIcon.png');

export interface DentistCardProps {
  readonly dentista: CredenciadoViewModel;
  readonly contato: DentistContact;
}

export const CARD_PADDING = 12;

/** The actions row: its buttons' height and the space above it. */
const ACTIONS_HEIGHT = 48;
const ACTIONS_MARGIN = 6;
export const ACTIONS_BLOCK = ACTIONS_HEIGHT + ACTIONS_MARGIN;

/** Line heights of the card's texts, at the member's normal text size. */
const LINE = { nome: 22, texto: 19, registro: 16 } as const;
const LINES_GAP = 2;

/**
 * The height of the lines at most, at a font scale: the name and the address take two lines
 * at most, the others one. The list gives every item this height, so it knows where each is
 * without drawing it.
 */
export function dentistLinesHeight(fontScale: number): number {
  return Math.ceil((2 * LINE.nome + LINE.texto + LINE.registro + 2 * LINE.texto + LINE.texto) * fontScale + 4 * LINES_GAP);
}

/** The lines of one dentist: name, kind of person, registration, address (two lines at most), phones. */
export function DentistLines({ dentista, contato }: DentistCardProps) {
  const styles = useStyles();
  const pessoa = linhaPessoa(dentista, contato.variant);
  return (
    <View style={styles.lines}>
      <Text style={styles.nome} numberOfLines={2}>
        {dentista.Nome ?? ''}
      </Text>
      {pessoa !== null && (
        <Text style={styles.texto} numberOfLines={1}>
          {pessoa}
        </Text>
      )}
      <Text style={styles.registro} numberOfLines={1}>
        {dentista.Registro ?? ''}
      </Text>
      <Text style={styles.texto} numberOfLines={2} ellipsizeMode="tail">
        {dentista.Endereco ?? ''}
      </Text>
      <Text style={styles.texto} numberOfLines={1}>
        {dentista.Telefones ?? ''}
      </Text>
    </View>
  );
}

/** The row of actions: directions (captioned with the distance), "LIGAR" and, when offered, "WHATSAPP". */
export function DentistActions({ dentista, contato }: DentistCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const distancia = distanciaTexto(dentista.Distancia);
  return (
    <View style={styles.actions}>
      <Pressable
        role="button"
        aria-label={`Como chegar, ${distancia}`}
        testID="acao-como-chegar"
        onPress={() => void contato.comoChegar(dentista)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <RouteIcon size={24} color={palette.primary} />
        <Text style={styles.caption}>{distancia}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="LIGAR"
        testID="acao-ligar"
        onPress={() => void contato.ligar(dentista)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <PhoneIcon size={24} color={palette.primary} />
        <Text style={styles.caption}>LIGAR</Text>
      </Pressable>
      {ofereceWhatsApp(dentista) && (
        <Pressable
          role="button"
          aria-label="WHATSAPP"
          testID="acao-whatsapp"
          onPress={() => void contato.whatsApp(dentista)}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Image source={WHATS_ICON} style={styles.whats} resizeMode="contain" accessible={false} />
          <Text style={styles.caption}>WHATSAPP</Text>
        </Pressable>
      )}
    </View>
  );
}

export const useCardStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 12,
    boxShadow: AppShadows.card,
    padding: CARD_PADDING,
  },
}));

const useStyles = themedStyles((c) => ({
  lines: { gap: LINES_GAP },
  nome: { fontFamily: AppFonts.montserratBold, fontSize: AppTextSizes.large, lineHeight: LINE.nome, color: c.text },
  texto: { fontFamily: AppFonts.lato, fontSize: AppTextSizes.caption, lineHeight: LINE.texto, color: c.text },
  registro: { fontFamily: AppFonts.lato, fontSize: AppTextSizes.fine, lineHeight: LINE.registro, color: c.textMuted },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: ACTIONS_MARGIN },
  action: { minWidth: 64, minHeight: ACTIONS_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // A press tints the action's ground and keeps its caption's full contrast.
  pressed: { backgroundColor: c.pressedOverlay, borderRadius: 8 },
  caption: { fontFamily: AppFonts.montserrat, fontSize: AppTextSizes.fine, color: c.primary, marginTop: 2 },
  whats: { width: 24, height: 24 },
}));
