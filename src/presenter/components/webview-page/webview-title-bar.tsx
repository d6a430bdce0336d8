/*
 * Draws the coloured bar over the in-app web page, with a back button that calls the opener's
 * callback and a heading that takes the remaining width. The safe-area inset is added as padding
 * inside the bar, so the bar's colour also fills the space above the row.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConstantConfig } from '../../../api/constant-config';
import { AppColors, AppFonts, AppSizes, AppTextSizes } from '../../theme';
import { fontSize } from '../a11y/font-size';
import { PageHeading } from '../a11y/page-heading';
import { BackIcon } from '../icons/bar-icons';

export interface WebViewTitleBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The bar above the in-app web page: back, and the page's title. */
export function WebViewTitleBar({ title, onBack }: WebViewTitleBarProps) {
  // Without a provider (a test, a bare web page) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // With a top inset of 24, the row starts 24 below the bar's upper edge; with no provider the
  // context is null and the padding is 0.
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Voltar"
          testID="webview-page-back"
          onPress={onBack}
          hitSlop={4}
          style={styles.back}
        >
          <BackIcon color={AppColors.onPrimary} />
        </Pressable>
        <View style={styles.titleBox}>
          <PageHeading text={title} screenTitle={title} style={styles.title} testID="webview-page-title" />
        </View>
      </View>
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a taller title can stretch it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ConstantConfig.primaryColor },
  row: { minHeight: AppSizes.topBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: AppSizes.barButton, height: AppSizes.barButton, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, marginLeft: 12, marginRight: 16 },
  title: { color: AppColors.onPrimary, fontFamily: AppFonts.montserrat, fontSize: fontSize(AppTextSizes.heading) },
});
