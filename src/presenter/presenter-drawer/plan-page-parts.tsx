import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes, type Palette } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { fontSize } from '../components/a11y/font-size';
import { PageHeading } from '../components/a11y/page-heading';

// Pieces the plan pages share: section titles, white cards, and the failure notice with its retry.

/** A section of a page, below the home screen's (or the pushed screen's) own title. */
export function SectionTitle({ children, color }: { readonly children: string; readonly color?: string }) {
  const styles = useStyles();
  const palette = usePalette();
  return <PageHeading text={children} level={2} style={[styles.section, { color: color ?? palette.primary }]} />;
}

/** The white card of the plan pages; a page's own cards add their layout to it. */
export function planCardStyle(c: Palette) {
  return {
    backgroundColor: c.surface,
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 4,
    boxShadow: AppShadows.planCard,
  } as const satisfies ViewStyle;
}

export function PlanCard({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A page whose data did not come says so, and offers to load it again. */
export function FalhaComRetry({ mensagem, onRetry, testID, para }: { readonly mensagem: string; readonly onRetry: () => void; readonly testID: string; readonly para?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.failure} testID={testID}>
      <Text style={styles.failureText} role="alert">
        {mensagem}
      </Text>
      {/* Where several failures share a page, each button names whom it retries for. */}
      <Pressable role="button" aria-label={para === undefined ? 'Tentar novamente' : `Tentar novamente para ${para}`} onPress={onRetry} style={styles.retry} testID={`${testID}-retry`}>
        <Text style={styles.retryText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/** A list that loaded empty says so. */
export function AvisoVazio({ children, testID }: { readonly children: string; readonly testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.empty} testID={testID}>
      {children}
    </Text>
  );
}

const useStyles = themedStyles((c) => ({
  section: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption), letterSpacing: 0.5, marginTop: 20, marginBottom: 8, marginHorizontal: 16 },
  card: { ...planCardStyle(c), paddingHorizontal: 16, paddingVertical: 12 },
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  failureText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.primary,
  },
  retryText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary },
  empty: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.medium), color: c.textMuted, textAlign: 'center', padding: 24 },
}));
