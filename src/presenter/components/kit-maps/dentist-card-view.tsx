import { Image, Pressable, Text, View } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { distanciaTexto, linhaPessoa, ofereceWhatsApp, type DentistContact } from '../../../view/kit-maps/dentist-card';
import type { CredenciadoViewModel } from '../../../view/view-models/credenciado-view-model';
import { fontSize } from '../a11y/font-size';
import { PhoneIcon, RouteIcon } from '../icons/finder-icons';

const WHATS_ICON = require('../../../../assets/whatsIcon.png');

export interface DentistCardProps {
  readonly dentista: CredenciadoViewModel;
  readonly contato: DentistContact;
}

const CARD_PADDING = 12;

/** The actions row: its buttons' least height, the icon over the caption, and the space above and between rows. */
const ACTIONS_HEIGHT = 48;
const ACTIONS_MARGIN = 6;
const ICON = 24;
const CAPTION_LINE = 16;
/** From this text scale on, the three actions no longer fit one row of a phone's card and wrap. */
const ACTIONS_WRAP_SCALE = 1.3;

/** Line heights of the card's texts, at the member's normal text size; they grow with the text. */
const LINE = { nome: 22, texto: 19, registro: 16 } as const;
const LINES_GAP = 2;

/**
 * The lines' usual height at a font scale: two lines for the name, the address and the phones,
 * one for the others. Longer texts wrap further and the card scrolls them.
 */
function dentistLinesHeight(fontScale: number): number {
  return Math.ceil((2 * LINE.nome + LINE.texto + LINE.registro + 2 * LINE.texto + 2 * LINE.texto) * fontScale + 4 * LINES_GAP);
}

/** The actions row's height at a font scale: one row, or two once the captions make it wrap. */
function actionsHeight(fontScale: number): number {
  const row = Math.max(ACTIONS_HEIGHT, Math.ceil(ICON + 2 + CAPTION_LINE * fontScale + 8));
  return ACTIONS_MARGIN + (fontScale >= ACTIONS_WRAP_SCALE ? 2 * row + ACTIONS_MARGIN : row);
}

/** A usual card's height at a font scale: the map's pager is this high; a taller card scrolls inside it. */
export function dentistCardHeight(fontScale: number): number {
  return 2 * CARD_PADDING + dentistLinesHeight(fontScale) + actionsHeight(fontScale);
}

/** The lines of one dentist: name, kind of person, registration, address, phones; each wraps whole, none is cut. */
export function DentistLines({ dentista, contato }: DentistCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.lines}>
      <DentistName dentista={dentista} />
      <DentistDetails dentista={dentista} contato={contato} />
    </View>
  );
}

/** The dentist's name, the card's largest text. */
export function DentistName({ dentista }: { readonly dentista: CredenciadoViewModel }) {
  const styles = useStyles();
  return (
    <Text style={styles.nome}>
      {dentista.Nome ?? ''}
    </Text>
  );
}

/** The lines under the name. */
export function DentistDetails({ dentista, contato }: DentistCardProps) {
  const styles = useStyles();
  const pessoa = linhaPessoa(dentista, contato.variant);
  return (
    <View style={styles.lines}>
      {pessoa !== null && (
        <Text style={styles.texto}>
          {pessoa}
        </Text>
      )}
      <Text style={styles.registro}>
        {dentista.Registro ?? ''}
      </Text>
      <Text style={styles.texto}>
        {dentista.Endereco ?? ''}
      </Text>
      <Text style={styles.texto}>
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
        aria-label={distancia === '' ? 'Como chegar' : `Como chegar, ${distancia}`}
        testID="acao-como-chegar"
        onPress={() => void contato.comoChegar(dentista)}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <RouteIcon size={24} color={palette.primary} />
        {/* A saved dentist has no distance: the action names itself. */}
        <Text style={styles.caption}>{distancia === '' ? 'COMO CHEGAR' : distancia}</Text>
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
  lines: { gap: LINES_GAP, minWidth: 0 },
  // Sizes and line heights through fontSize: in a browser they follow the page's text size, as on a phone.
  nome: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.large), lineHeight: fontSize(LINE.nome), color: c.text },
  texto: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), lineHeight: fontSize(LINE.texto), color: c.text },
  registro: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.fine), lineHeight: fontSize(LINE.registro), color: c.textMuted },
  // Wraps rather than cutting a caption when the text is large.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 24, rowGap: ACTIONS_MARGIN, marginTop: ACTIONS_MARGIN },
  action: { minWidth: 64, minHeight: ACTIONS_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // A press tints the action's ground and keeps its caption's full contrast.
  pressed: { backgroundColor: c.pressedOverlay, borderRadius: 8 },
  caption: { fontFamily: AppFonts.montserrat, fontSize: fontSize(AppTextSizes.fine), lineHeight: fontSize(CAPTION_LINE), color: c.primary, marginTop: 2 },
  whats: { width: ICON, height: ICON },
}));
