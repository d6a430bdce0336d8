import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppWindow } from './screen-host/use-app-window';
import type { TextInput } from 'react-native';

import { ConstantConfig } from '../api/constant-config';
import { AppColors, AppFonts, AppSizes, AppSpacing, AppTextSizes } from './theme';
import { LoginView } from '../view/login-view';
import { fontSize } from './components/a11y/font-size';
import { FormFrame } from './components/a11y/form-frame';
import { LiveAnnouncement } from './components/a11y/live-announcement';
import { PageHeading } from './components/a11y/page-heading';
import { FadeAnimation } from './components/animation/fade-animation';
import { BrandGradient } from './components/brand/brand-gradient';
import { BrandLogo } from './components/brand/brand-logo';
import { BUTTON_LOGIN_WIDE_FRACTION, ButtonLogin } from './components/buttonLogin/button-login';
import { FirstAccessBand } from './login-parts/first-access-band';
import { SenhaLoginField, UsuarioField } from './login-parts/login-fields';
import { useScreenController } from './screen-host/use-screen-controller';

/**
 * The sign-in by hand: the logo, the two fields, "Esqueceu sua senha?" and the button, each
 * fading in after the one before, over the brand gradient; and at the foot the band that
 * leads to a first access. All of it scrolls when it does not fit (a browser held sideways,
 * large text); the keyboard covers the lower part.
 */
export function Login({ aviso }: { readonly aviso?: string } = {}) {
  const view = useScreenController(aviso === undefined ? undefined : { aviso }, (context) => new LoginView(context));
  const { width: screenWidth } = useAppWindow();
  const senhaRef = useRef<TextInput>(null);
  const column = { width: screenWidth * BUTTON_LOGIN_WIDE_FRACTION };
  const submit = () => void view.submit();

  return (
    <View testID="login-screen" style={styles.root}>
      {/* The blue-grey down to a quarter of the height, fading into the navy by nine tenths. */}
      <BrandGradient id="login-background" from={0.25} to={0.9} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <FadeAnimation delay={0.1}>
            <BrandLogo style={styles.logo} />
          </FadeAnimation>
          <FadeAnimation delay={0.2}>
            <PageHeading text="FAÇA SEU LOGIN" screenTitle="Entrar" style={styles.title} />
          </FadeAnimation>
          <FormFrame onSubmit={submit}>
            <FadeAnimation delay={0.3} style={column}>
              <UsuarioField view={view} senhaRef={senhaRef} onSubmit={submit} />
            </FadeAnimation>
            <FadeAnimation delay={0.4} style={column}>
              <SenhaLoginField view={view} senhaRef={senhaRef} onSubmit={submit} />
            </FadeAnimation>
            <FadeAnimation delay={0.5} style={column}>
              <Pressable role="button" aria-label="Esqueceu sua senha?" testID="login-esqueceu" onPress={() => view.esqueceuSenha()} style={styles.esqueceu}>
                <Text style={styles.esqueceuText}>Esqueceu sua senha?</Text>
              </Pressable>
            </FadeAnimation>
            <FadeAnimation delay={0.6}>
              <ButtonLogin state={view.buttonState} caption="ENTRAR" onPress={submit} testID="login-entrar" />
            </FadeAnimation>
          </FormFrame>
          <LiveAnnouncement text={view.buttonState === 'load' ? 'Entrando...' : ''} />
        </View>
        <FirstAccessBand onPress={() => view.primeiroAcesso()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the screen without growing with the form, so the form scrolls when it does not fit.
  root: { ...StyleSheet.absoluteFill, backgroundColor: ConstantConfig.primaryGradient },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: AppSpacing.xxl, gap: AppSpacing.l },
  logo: { width: 200, height: 100 },
  title: { color: AppColors.onPrimary, fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.heading), textAlign: 'center', marginBottom: AppSpacing.s },
  esqueceu: { alignSelf: 'flex-end', minHeight: AppSizes.touchTarget, justifyContent: 'center', paddingHorizontal: AppSpacing.xs },
  esqueceuText: { color: AppColors.onPrimary, fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.small) },
});
