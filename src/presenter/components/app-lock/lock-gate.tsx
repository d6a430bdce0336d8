import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../../api/constant-config';
import { setScreenPrivate } from '../../../platform/screen-privacy';
import { AppLock, BiometriaSetting } from '../../../view/app-lock';
import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { BrandLogo } from '../brand/brand-logo';
import { useShell } from '../../screen-host/shell-context';

export interface LockGateProps {
  readonly children: ReactNode;
  /** Signs out as the menu's "Sair" does. */
  readonly onSignOut: () => void;
}

/**
 * The home screen behind the owner's check while "Desbloquear com biometria" is on: nothing of
 * it shows until the phone's biometrics or passcode pass, and in the background a cover keeps
 * the task preview blank.
 */
export function LockGate({ children, onSignOut }: LockGateProps) {
  const { platform, settings } = useShell();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [covered, setCovered] = useState(false);
  const [lock] = useState(
    () =>
      new AppLock({
        auth: platform.deviceAuth,
        ligada: () => new BiometriaSetting(platform, settings).ligada(),
        signOut: onSignOut,
        changed: redraw,
        now: () => Date.now(),
      }),
  );

  useEffect(() => {
    // The web has no lock: nothing is asked there, by design.
    if (platform.os === 'web') return undefined;
    void lock.start();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setCovered(false);
        void lock.foreground();
      } else {
        // "inactive" comes first on iOS, before the task preview is taken.
        setCovered(lock.ligada);
        if (state === 'background') lock.background();
      }
    });
    return () => {
      subscription.remove();
      lock.dispose();
    };
  }, [lock, platform.os]);

  // While locked, the window stays out of the task preview and screenshots (Android's secure flag).
  const locked = lock.state === 'locked';
  useEffect(() => {
    if (!locked) return undefined;
    setScreenPrivate(true);
    return () => setScreenPrivate(false);
  }, [locked]);

  if (platform.os === 'web') return children;
  if (lock.state === 'checking') return <View style={styles.cover} testID="lock-checking" />;
  if (lock.state === 'locked') return <LockScreen onRetry={() => void lock.tentarNovamente()} onSair={() => lock.sair()} />;
  return (
    <View style={styles.fill}>
      {children}
      {covered ? <View style={[StyleSheet.absoluteFill, styles.cover]} testID="lock-cover" /> : null}
    </View>
  );
}

function LockScreen({ onRetry, onSair }: { readonly onRetry: () => void; readonly onSair: () => void }) {
  return (
    <View style={styles.lock} testID="lock-screen">
      <BrandLogo style={styles.logo} />
      <Pressable role="button" aria-label="Tentar novamente" onPress={onRetry} style={styles.button} testID="lock-retry">
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
      <Pressable role="button" aria-label="Sair" onPress={onSair} style={styles.exit} testID="lock-sair">
        <Text style={styles.exitText}>Sair</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { flex: 1, backgroundColor: ConstantConfig.primaryGradient },
  lock: { flex: 1, backgroundColor: ConstantConfig.primaryGradient, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  logo: { width: 240, height: 120 },
  button: { minHeight: 48, minWidth: 200, paddingHorizontal: 24, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: ConstantConfig.buttonLoginColor },
  buttonText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: AppColors.onButtonLogin },
  exit: { minHeight: 48, minWidth: 200, alignItems: 'center', justifyContent: 'center' },
  exitText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: AppColors.onPrimary },
});
