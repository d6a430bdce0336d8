/*
 * Draws one labelled switch whose state lives in a `BiometriaSwitch` object, not in React: the row
 * loads it on mount, reads its fields on each render and disposes of it on unmount.
 */
import { useEffect, useReducer, useState } from 'react';

import { BiometriaSwitch } from '../../../view/view-drawer/biometria-switch';
import { themedStyles } from '../../use-theme';
import { LabelledSwitch } from '../form-field/labelled-switch';
import { useShell } from '../../screen-host/shell-context';

const LABEL = 'Desbloquear com biometria';

/** "Desbloquear com biometria" on the change-password page: phones with biometrics or a passcode only. */
export function BiometriaSwitchRow() {
  const styles = useStyles();
  const { platform, settings } = useShell();
  // The count is never read; each call changes it, which makes React render again although
  // `control` stays the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built on the first render only, so a later `platform` or `settings` does not reach it.
  const [control] = useState(() => new BiometriaSwitch(platform, settings, redraw));
  useEffect(() => {
    void control.carregar();
    return () => control.dispose();
  }, [control]);
  // Stays below the hooks, so `carregar` runs even while the row draws nothing.
  if (!control.visivel) return null;
  return <LabelledSwitch label={LABEL} value={control.ligada} disabled={control.ocupado} onChange={(ligar) => void control.alternar(ligar)} testID="senha-biometria" style={styles.row} />;
}

const useStyles = themedStyles(() => ({
  row: { marginTop: 8 },
}));
