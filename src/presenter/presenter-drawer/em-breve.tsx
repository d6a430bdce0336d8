/*
 * Centres the title it is given over a fixed line of text, with no controller, state or loading,
 * so it can be shown for any page by passing just a title.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { AppColors, AppFonts, AppTextSizes } from '../theme';
import { fontSize } from '../components/a11y/font-size';
import { PageHeading } from '../components/a11y/page-heading';

export interface EmBreveProps {
  readonly titulo: string;
}

/** Stands in for a home page whose feature is not in the app yet: its title and "Em breve". */
export function EmBreve({ titulo }: EmBreveProps) {
  return (
    <View style={styles.root} testID="em-breve">
      <PageHeading text={titulo} style={styles.title} />
      <Text style={styles.soon}>Em breve</Text>
    </View>
  );
}

/**
 * Built once when the module loads, unlike the themedStyles sheets of the other pages: the colours
 * are fixed constants and fontSize is not evaluated again on render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.heading), color: ConstantConfig.primaryColor, textAlign: 'center' },
  soon: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: AppColors.muted, textAlign: 'center' },
});
