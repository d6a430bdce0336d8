import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppSizes, AppSpacing, AppTextSizes } from '../theme';
import { fontSize } from '../components/a11y/font-size';

const PADDING = AppSpacing.l;

/** The band across the foot of the login screen: "Primeiro acesso?" "Clique aqui.", one button. */
export function FirstAccessBand({ onPress }: { readonly onPress: () => void }) {
  // Without a provider (a test) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Pressable
      role="button"
      aria-label="Primeiro acesso? Clique aqui."
      testID="login-primeiro-acesso"
      onPress={onPress}
      style={[styles.band, { paddingBottom: PADDING + (insets?.bottom ?? 0) }]}
    >
      <Text style={styles.text}>Primeiro acesso?</Text>
      <Text style={[styles.text, styles.strong]}>Clique aqui.</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: AppSizes.touchTarget,
    paddingTop: PADDING,
    paddingHorizontal: AppSpacing.l,
    backgroundColor: AppColors.translucentBar,
  },
  text: { color: AppColors.onPrimary, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.medium) },
  strong: { fontFamily: AppFonts.latoBold },
});
