/*
 * Draws a labelled switch whose state lives in a `BiometriaSwitch` object outside React. The row
 * loads that object when mounted, reads its properties at each draw, hands it the user's toggles
 * and disposes of it on leaving.
 */
import { useEffect, useReducer, useState } from 'react';
import { Switch, Text, View } from 'react-native';

import { BiometriaSwitch } from '../../../view/view-drawer/biometria-switch';
import { AppFonts, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { fontSize } from '../a11y/font-size';
import { useShell } from '../../screen-host/shell-context';

const LABEL = 'Desbloquear com biometria';

/** "Desbloquear com biometria" on the change-password page: phones with biometrics or a passcode only. */
export function BiometriaSwitchRow() {
  const styles = useStyles();
  const palette = usePalette();
  const { platform, settings } = useShell();
  // React does not watch the control's properties, so this counter gives the control a callback
  // that forces a new draw; the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mounted row: a later change of `platform` or `settings` in the shell does not
  // replace it.
  const [control] = useState(() => new BiometriaSwitch(platform, settings, redraw));
  useEffect(() => {
    void control.carregar();
    return () => control.dispose();
  }, [control]);
  // This return has to stay below the hooks, which must run in the same order on each draw.
  if (!control.visivel) return null;
  return (
    <View style={styles.row} testID="senha-biometria">
      <Text style={styles.label}>{LABEL}</Text>
      <Switch
        aria-label={LABEL}
        value={control.ligada}
        disabled={control.ocupado}
        onValueChange={(ligar) => void control.alternar(ligar)}
        trackColor={{ true: palette.primary, false: palette.dotRim }}
        testID="senha-biometria-switch"
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  label: { flexShrink: 1, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong },
}));
