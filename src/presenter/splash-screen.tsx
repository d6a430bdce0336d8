import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ConstantConfig } from '../api/constant-config';
import { SplashScreenView } from '../view/splash-screen-view';
import { FadeAnimation } from './components/animation/fade-animation';
import { CircularProgress } from './components/dialog-utils/circular-progress';
import { AppFonts } from './navigation/app-fonts';
import { SurfaceColors } from './navigation/app-theme';
import { useScreenController } from './screen-host/use-screen-controller';

const logo: ImageSourcePropType = require('../../assets/logo.png');

/**
 * The first screen: the logo and the installed version while the start-up finishes, and a
 * spinner near the bottom while the stored credentials are tried. It has no controls.
 */
export function SplashScreen() {
  const view = useScreenController(undefined, (context) => new SplashScreenView(context));
  // Without a provider (a test) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View testID="splash-screen" style={styles.root}>
      <View style={styles.centre}>
        <FadeAnimation delay={0.5}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="VORELIS Dezire" />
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
              <CircularProgress color={SurfaceColors.onPrimary} />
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
  version: { marginTop: 16, color: SurfaceColors.onPrimary, fontFamily: AppFonts.lato, fontSize: 14, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
