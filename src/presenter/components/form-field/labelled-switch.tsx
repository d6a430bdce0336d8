import { Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppFonts, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { fontSize } from '../a11y/font-size';

export interface LabelledSwitchProps {
  /** What the row says, and what the switch is named by. */
  readonly label: string;
  readonly value: boolean;
  readonly disabled: boolean;
  readonly onChange: (on: boolean) => void;
  /** The row's; the switch's is this with "-switch". */
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A setting's row: its text, and the switch at the end, named by that text. */
export function LabelledSwitch({ label, value, disabled, onChange, testID, style }: LabelledSwitchProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Switch aria-label={label} value={value} disabled={disabled} onValueChange={onChange} trackColor={{ true: palette.primary, false: palette.dotRim }} testID={`${testID}-switch`} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  label: { flexShrink: 1, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong },
}));
