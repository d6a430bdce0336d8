import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConstantConfig } from '../api/constant-config';
import { AppColors, AppFonts, AppTextSizes } from './theme';
import { SplashScreenView } from '../view/splash-screen-view';
import { fontSize } from './components/a11y/font-size';
import { useDocumentTitle } from './components/a11y/use-document-title';
import { FadeAnimation } from './components/animation/fade-animation';
import { BrandLogo } from './components/brand/brand-logo';
import { CircularProgress } from './components/dialog-utils/circular-progress';
import { useScreenController } from './screen-host/use-screen-controller';

/**
 * The first screen: the logo and the installed version while the start-up finishes, and a
 * spinner near the bottom while the stored credentials are tried. It has no controls.
 */
export function SplashScreen() {
  const view = useScreenController(undefined, (context) => new SplashScreenView(context));
  // Without a provider (a test) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  // No screen of its own to name: the tab shows the app's name.
  useDocumentTitle('');

  return (
    <View testID="splash-screen" style={styles.root}>
      <View style={styles.centre}>
        <FadeAnimation delay={0.5}>
          <BrandLogo style={styles.logo} />
        </FadeAnimation>
        <FadeAnimation delay={0.5} fromBelow>
          <Text testID="splash-version" style={styles.version}>
            {view.textoVersao}
          </Text>
        </FadeAnimation>
      </View>
      {view.entrando && (
        <View style={[styles.bottom, { bottom: BOTTOM_GAP + (insets?.bottom ?? 0) }]}>
          <FadeAnimation delay={0.3} fromBelow>
            <View testID="splash-progress">
              <CircularProgress color={AppColors.onPrimary} />
            </View>
          </FadeAnimation>
        </View>
      )}
    </View>
  );
}

const BOTTOM_GAP = 48;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ConstantConfig.primaryGradient },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 240, height: 120 },
  version: { marginTop: 16, color: AppColors.onPrimary, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
