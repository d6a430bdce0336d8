/*
 * Draws one custom pop-up as a themed card, with its layout chosen by the dialog's `typeDialog`.
 * The two kinds with a badge share `BadgeCard`, which receives their buttons as children, while
 * the third goes through `SucessCard` and gets no button. Nothing here holds state: texts, icon
 * and colour come from the `dialog` object, and a press goes straight to `onClose` or to the
 * dialog's own `onConfirm`. The `frame` props are handed down to the outermost `View` of whichever
 * layout is drawn, so the modal attributes land on the element that wraps the whole pop-up.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useAppWindow } from '../../screen-host/use-app-window';

import { AppColors, AppFonts, AppShadows, AppTextSizes } from '../../theme';
import { themedStyles } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import { TypeDialog, type CustomDialog } from '../dialog-utils/custom-dialog';
import type { DialogFrameProps } from '../dialog-utils/dialog-frame';
import { DialogIconView } from './dialog-icons';

export interface CustomDialogViewProps {
  readonly dialog: CustomDialog;
  /** Closes this dialog (its own entry, never another). */
  readonly onClose: () => void;
  /**
   * Spread last on the outermost view, so a key given here replaces the same key set by the
   * layout, such as `testID` or `style`. When it is left out, the spread adds nothing.
   */
  readonly frame?: DialogFrameProps;
}

/**
 * Badge diameters. Half of each also sets how far the card is pushed down, so changing one moves
 * the card and its title too.
 */
const NORMAL_BADGE = 100;
const CHOICE_BADGE = 90;
/**
 * Height of the whole area around the badgeless card, not of the card itself, which takes its
 * height from its text.
 */
const SUCESS_AREA_HEIGHT = 277;

/**
 * One custom pop-up, by its kind: "Normal" (badge, title, message, one closing button),
 * "Sucess" (title and message only) or "Choice" (badge and "Não" / "Sim"). The kind is
 * compared exactly; anything else draws nothing.
 */
export function CustomDialogView({ dialog, onClose, frame }: CustomDialogViewProps) {
  // The hook runs before the switch, so the order of hooks stays the same whichever kind is drawn.
  const styles = useStyles();
  switch (dialog.typeDialog) {
    // The button depends on `buttonText` being defined: undefined leaves the card without a
    // button, whereas an empty string still draws one, with an empty caption.
    case TypeDialog.Normal:
      return (
        <BadgeCard dialog={dialog} badgeSize={NORMAL_BADGE} frame={frame}>
          {dialog.buttonText !== undefined && (
            <View style={styles.singleAction}>
              <Pressable
                role="button"
                aria-label={dialog.buttonText}
                testID="dialog-ok"
                onPress={onClose}
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
              >
                <Text style={styles.textButtonCaption}>{dialog.buttonText}</Text>
              </Pressable>
            </View>
          )}
        </BadgeCard>
      );
    // "Não" only closes. "Sim" calls the dialog's `onConfirm` and not `onClose`; with no
    // `onConfirm` the press does nothing. Both buttons take the badge's colour.
    case TypeDialog.Choice:
      return (
        <BadgeCard dialog={dialog} badgeSize={CHOICE_BADGE} frame={frame}>
          <View style={styles.choiceActions}>
            <ChoiceButton caption="Não" testID="dialog-nao" color={dialog.circleColor} onPress={onClose} />
            <ChoiceButton caption="Sim" testID="dialog-sim" color={dialog.circleColor} onPress={() => dialog.onConfirm?.()} />
          </View>
        </BadgeCard>
      );
    case TypeDialog.Sucess:
      return <SucessCard dialog={dialog} frame={frame} />;
    default:
      // An empty view still carries `frame`, so the modal attributes have an element to sit on
      // even for an unknown kind.
      return <View testID="dialog-custom-empty" {...frame} />;
  }
}

/**
 * Shared layout of the kinds with a badge: the card first, then an absolutely placed row holding
 * the circle. The later sibling is painted over the card, so swapping the two would hide the
 * badge's lower half.
 */
function BadgeCard({ dialog, badgeSize, frame, children }: { readonly dialog: CustomDialog; readonly badgeSize: number; readonly frame?: DialogFrameProps; readonly children: ReactNode }) {
  const styles = useStyles();
  // For a badge of 100, half is 50: the frame's padding puts the card's top edge at 50, exactly
  // the centre of the circle that starts at 0. The card's own padding of 66 then starts the title
  // 16 below the circle's bottom edge. The icon takes half the diameter, 50.
  const half = badgeSize / 2;
  return (
    <View style={[styles.badgeFrame, { paddingTop: half }]} testID="dialog-custom" {...frame}>
      <View style={[styles.card, { paddingTop: half + 16 }]}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {dialog.title}
        </Text>
        <Text style={styles.message}>{dialog.message}</Text>
        {children}
      </View>
      {/* Centred on the card's top edge, over it. */}
      <View style={styles.badgeRow}>
        <View style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: half, backgroundColor: dialog.circleColor }]}>
          <DialogIconView icon={dialog.icon} size={badgeSize * 0.5} color={AppColors.white} />
        </View>
      </View>
    </View>
  );
}

function SucessCard({ dialog, frame }: { readonly dialog: CustomDialog; readonly frame?: DialogFrameProps }) {
  const styles = useStyles();
  // The width follows the app window, so a window 400 wide gives an area of 320. The area aligns
  // its content to the bottom, leaving the spare height above the card.
  const { width } = useAppWindow();
  return (
    <View style={[styles.sucessArea, { width: width * 0.8 }]} testID="dialog-custom" {...frame}>
      <View style={[styles.card, styles.sucessCard]}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {dialog.title}
        </Text>
        <Text style={styles.message}>{dialog.message}</Text>
      </View>
    </View>
  );
}

/**
 * The caption doubles as the accessible name, and the pressed style comes last so that its opacity
 * applies on top of the colour.
 */
function ChoiceButton({ caption, testID, color, onPress }: { readonly caption: string; readonly testID: string; readonly color: string; readonly onPress: () => void }) {
  const styles = useStyles();
  // The captions are white, so the button carries the badge's colour to be readable on the card.
  return (
    <Pressable
      role="button"
      aria-label={caption}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.choiceButton, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.choiceCaption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * `badgeRow` spans the full width over the card, hence `pointerEvents: 'none'`, which lets touches
 * through to what lies beneath. The badge's border uses the surface colour, so it reads as a gap
 * between circle and card.
 */
const useStyles = themedStyles((c) => ({
  badgeFrame: { width: '100%', maxWidth: 420 },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    boxShadow: AppShadows.card,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  badgeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 4, borderColor: c.surface },
  title: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.dialogTitle), color: c.text, textAlign: 'center', marginBottom: 8 },
  message: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.text, textAlign: 'center', marginBottom: 12 },
  singleAction: { alignItems: 'flex-end' },
  textButton: { minHeight: 44, minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  textButtonCaption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: c.primary },
  choiceActions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4 },
  choiceButton: { minHeight: 44, minWidth: 96, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  choiceCaption: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: AppColors.white },
  pressed: { opacity: 0.6 },
  sucessArea: { height: SUCESS_AREA_HEIGHT, justifyContent: 'flex-end' },
  sucessCard: { paddingTop: 20 },
}));
