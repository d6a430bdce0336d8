import { useContext, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { ImageSourcePropType, TextInputProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ConstantConfig } from '../api/constant-config';
import { LoginView } from '../view/login-view';
import { FadeAnimation } from './components/animation/fade-animation';
import { BrandGradient } from './components/brand-gradient';
import { BUTTON_LOGIN_WIDE_FRACTION, ButtonLogin } from './components/buttonLogin/button-login';
import { LoginTokens } from './components/buttonLogin/login-tokens';
import { CrossIcon } from './components/dialog-custom/dialog-icons';
import { AppFonts } from './navigation/app-fonts';
import { useScreenController } from './screen-host/use-screen-controller';

const logo: ImageSourcePropType = require('../../assets/logo.png');

/**
 * The sign-in by hand: the logo, the two fields, "Esqueceu sua senha?" and the button, each
 * fading in after the one before, over the brand gradient; and at the bottom the band that
 * leads to a first access. The keyboard covers the lower part; the form scrolls.
 */
export function Login() {
  const view = useScreenController(undefined, (context) => new LoginView(context));
  const { width: screenWidth } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const senhaRef = useRef<TextInput>(null);
  const column = { width: screenWidth * BUTTON_LOGIN_WIDE_FRACTION };
  const habilitados = view.camposHabilitados;
  const submit = () => void view.submit();

  return (
    <View testID="login-screen" style={styles.root}>
      <LoginBackground />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FadeAnimation delay={0.1}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="VORELIS Dezire" />
        </FadeAnimation>
        <FadeAnimation delay={0.2}>
          <Text accessibilityRole="header" style={styles.title}>
            FAÇA SEU LOGIN
          </Text>
        </FadeAnimation>
        <FadeAnimation delay={0.3} style={column}>
          <LoginField
            icon={<PersonIcon />}
            placeholder="Cod. Acesso ou CPF"
            value={view.usuario}
            onChangeText={(texto) => view.setUsuario(texto)}
            editable={habilitados}
            error={view.erroUsuario}
            testID="login-usuario"
            errorTestID="login-erro-usuario"
            input={{
              keyboardType: 'numeric',
              autoComplete: 'username',
              textContentType: 'username',
              returnKeyType: 'next',
              onSubmitEditing: () => senhaRef.current?.focus(),
            }}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Limpar código de acesso ou CPF"
                accessibilityState={{ disabled: !habilitados }}
                disabled={!habilitados}
                testID="login-usuario-limpar"
                onPress={() => view.limparUsuario()}
                style={styles.trailing}
              >
                <CrossIcon size={16} color={LoginTokens.fieldMuted} />
              </Pressable>
            }
          />
        </FadeAnimation>
        <FadeAnimation delay={0.4} style={column}>
          <LoginField
            inputRef={senhaRef}
            icon={<KeyIcon />}
            placeholder="Senha"
            value={view.senha}
            onChangeText={(texto) => view.setSenha(texto)}
            editable={habilitados}
            error={view.erroSenha}
            testID="login-senha"
            errorTestID="login-erro-senha"
            input={{
              secureTextEntry: view.senhaOculta,
              autoComplete: 'password',
              textContentType: 'password',
              returnKeyType: 'done',
              onSubmitEditing: submit,
            }}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={view.senhaOculta ? 'Mostrar senha' : 'Ocultar senha'}
                testID="login-senha-olho"
                onPress={() => view.alternarSenhaOculta()}
                style={styles.trailing}
              >
                <EyeIcon crossed={view.senhaOculta} />
              </Pressable>
            }
          />
        </FadeAnimation>
        <FadeAnimation delay={0.5} style={column}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Esqueceu sua senha?"
            testID="login-esqueceu"
            onPress={() => view.esqueceuSenha()}
            style={styles.esqueceu}
          >
            <Text style={styles.esqueceuText}>Esqueceu sua senha?</Text>
          </Pressable>
        </FadeAnimation>
        <FadeAnimation delay={0.6}>
          <ButtonLogin state={view.buttonState} caption="ENTRAR" onPress={submit} testID="login-entrar" />
        </FadeAnimation>
      </ScrollView>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Primeiro acesso? Clique aqui."
        testID="login-primeiro-acesso"
        onPress={() => view.primeiroAcesso()}
        style={[styles.band, { paddingBottom: BAND_PADDING + (insets?.bottom ?? 0) }]}
      >
        <Text style={styles.bandText}>Primeiro acesso?</Text>
        <Text style={[styles.bandText, styles.bandStrong]}>Clique aqui.</Text>
      </Pressable>
    </View>
  );
}

interface LoginFieldProps {
  readonly icon: ReactNode;
  readonly trailing: ReactNode;
  readonly placeholder: string;
  readonly value: string;
  readonly onChangeText: (texto: string) => void;
  readonly editable: boolean;
  /** The message under the field after a press, or null. */
  readonly error: string | null;
  readonly testID: string;
  readonly errorTestID: string;
  readonly inputRef?: Ref<TextInput>;
  readonly input: Pick<
    TextInputProps,
    'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing'
  >;
}

/** A white rounded box: an icon, the text, and a button at the right; its message under it. */
function LoginField({ icon, trailing, placeholder, value, onChangeText, editable, error, testID, errorTestID, inputRef, input }: LoginFieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <View style={[styles.field, !editable && styles.fieldDisabled]}>
        <View style={styles.leading}>{icon}</View>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={LoginTokens.fieldMuted}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
      {error !== null && (
        <Text testID={errorTestID} accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/** The background: the blue-grey down to a quarter of the height, fading into the navy by nine tenths. */
function LoginBackground() {
  return <BrandGradient id="login-background" from={0.25} to={0.9} />;
}

// Field icons, drawn on a 24 by 24 grid; decorative, so hidden from screen readers.
function FieldIcon({ children }: { readonly children: ReactNode }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false} importantForAccessibility="no-hide-descendants">
      {children}
    </Svg>
  );
}

function PersonIcon() {
  return (
    <FieldIcon>
      <Circle cx={12} cy={8} r={4} fill={LoginTokens.fieldMuted} />
      <Path d="M4 20.5 C4 16.3 7.6 14 12 14 C16.4 14 20 16.3 20 20.5 Z" fill={LoginTokens.fieldMuted} />
    </FieldIcon>
  );
}

function KeyIcon() {
  const stroke = { stroke: LoginTokens.fieldMuted, strokeWidth: 2.2, strokeLinecap: 'round' } as const;
  return (
    <FieldIcon>
      <Circle cx={7} cy={12} r={4} fill="none" {...stroke} />
      <Line x1={11} y1={12} x2={21} y2={12} {...stroke} />
      <Line x1={17} y1={12} x2={17} y2={15.5} {...stroke} />
      <Line x1={20.5} y1={12} x2={20.5} y2={15} {...stroke} />
    </FieldIcon>
  );
}

/** An open eye, or a crossed-out one while the password is hidden. */
function EyeIcon({ crossed }: { readonly crossed: boolean }) {
  const stroke = { stroke: LoginTokens.fieldMuted, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <FieldIcon>
      <Path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" {...stroke} />
      <Circle cx={12} cy={12} r={3} fill={LoginTokens.fieldMuted} />
      {crossed && <Line x1={4} y1={4} x2={20} y2={20} {...stroke} />}
    </FieldIcon>
  );
}

const BAND_PADDING = 16;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ConstantConfig.primaryGradient },
  scroll: { flex: 1 },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 16 },
  logo: { width: 200, height: 100 },
  title: { color: LoginTokens.onBrand, fontFamily: AppFonts.montserratBold, fontSize: 20, textAlign: 'center', marginBottom: 8 },
  fieldBlock: { width: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LoginTokens.fieldMinHeight,
    borderRadius: LoginTokens.fieldRadius,
    backgroundColor: LoginTokens.fieldBackground,
    paddingLeft: 12,
  },
  fieldDisabled: { opacity: 0.7 },
  leading: { marginRight: 8 },
  input: { flex: 1, minHeight: LoginTokens.touchTarget, color: LoginTokens.fieldText, fontFamily: AppFonts.lato, fontSize: 16, paddingVertical: 8 },
  trailing: { minWidth: LoginTokens.touchTarget, minHeight: LoginTokens.touchTarget, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 6, marginLeft: 12, color: LoginTokens.errorText, fontFamily: AppFonts.lato, fontSize: 13 },
  esqueceu: { alignSelf: 'flex-end', minHeight: LoginTokens.touchTarget, justifyContent: 'center', paddingHorizontal: 4 },
  esqueceuText: { color: LoginTokens.onBrand, fontFamily: AppFonts.lato, fontSize: 13 },
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: LoginTokens.touchTarget,
    paddingTop: BAND_PADDING,
    paddingHorizontal: 16,
    backgroundColor: LoginTokens.band,
  },
  bandText: { color: LoginTokens.onBrand, fontFamily: AppFonts.lato, fontSize: 15 },
  bandStrong: { fontFamily: AppFonts.latoBold },
});
