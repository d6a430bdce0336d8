import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConstantConfig } from '../api/constant-config';
import { fontSize } from './components/a11y/font-size';
import { PageHeading } from './components/a11y/page-heading';
import { Carteirinha } from './presenter-drawer/carteirinha';
import { AppColors, AppFonts, AppSizes, AppTextSizes } from './theme';

const TITULO = 'Carteirinha';

/**
 * What a start whose automatic sign-in got no reply opens: the cards kept from the last visit
 * (or a notice that there are none), with a way to try the start again. It asks nothing of the
 * network until then.
 */
export function CarteirinhaSemSinal() {
  // Without a provider (a test) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.root} testID="tela-carteirinha-sem-sinal">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <PageHeading text={TITULO} screenTitle={TITULO} style={styles.title} testID="carteirinha-sem-sinal-titulo" />
      </View>
      <Carteirinha session={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { backgroundColor: ConstantConfig.primaryColor, minHeight: AppSizes.topBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: AppColors.onPrimary, fontFamily: AppFonts.montserrat, fontSize: fontSize(AppTextSizes.heading) },
});
