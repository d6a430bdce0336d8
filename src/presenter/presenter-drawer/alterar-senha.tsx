/*
 * Draws a three-field password form whose text, hidden state and errors are held by the
 * AlterarSenhaView controller, not by the component. Each field reads its value by key
 * (senhaAtual, novaSenha, confirmacao) while rendering and sends edits and show or hide presses
 * back under the same key. The keyboard's action key leads from the first field to the second and
 * third through refs, then submits from the last one. The frame, the last field and the button
 * share one submit function, so a change to submitting belongs in the controller. A biometrics
 * switch sits under the form, outside its frame.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { useAppWindow } from '../screen-host/use-app-window';
import type { TextInput } from 'react-native';

import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles } from '../use-theme';
import { AlterarSenhaView } from '../../view/view-drawer/alterar-senha-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { fontSize } from '../components/a11y/font-size';
import { FormFrame } from '../components/a11y/form-frame';
import { PageHeading } from '../components/a11y/page-heading';
import { KeyIcon, LockClosedIcon, LockOpenIcon } from '../components/icons/field-icons';
import { useScreenController } from '../screen-host/use-screen-controller';
import { SenhaField } from './senha-field';
import { BiometriaSwitchRow } from '../components/app-lock/biometria-switch-row';

export interface AlterarSenhaProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The home screen's change-password page: the current password, the new one twice, and "CONFIRMAR". */
export function AlterarSenha({ session }: AlterarSenhaProps) {
  const styles = useStyles();
  // The keys passed to texto, oculto, erro, setTexto and alternarOculto must agree within a field:
  // a mismatch would show one field's error or text under another.
  const view = useScreenController(session, (context) => new AlterarSenhaView(context));
  // Needed for the button's cap. In a 400-wide window the cap is 320 and the padded column 352, so
  // the button takes 320; in a 200-wide one the cap is 160 but the column only 152, so the button
  // fills the column.
  const { width } = useAppWindow();
  // Only the second and third fields need refs, as they are the targets of the "next" key. The
  // optional call makes the jump do nothing while a field is not mounted.
  const novaRef = useRef<TextInput>(null);
  const confirmacaoRef = useRef<TextInput>(null);
  // The result is discarded with void, so what the user sees of a failed check must come through
  // the controller, as the erro texts do.
  const submit = () => void view.submit();

  // Taps are "handled" while the keyboard is open, so the first tap on the button or a field's
  // toggle counts; by default it would only close the keyboard. The autofill hints differ on
  // purpose: the first field asks for the stored password, the other two for a new one.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="alterar-senha"
    >
      <PageHeading text="Alteração de Senha:" style={styles.heading} />
      <FormFrame onSubmit={submit}>
        <SenhaField
          id="atual"
          icon={KeyIcon}
          hint="Senha Atual"
          nome="senha atual"
          value={view.texto('senhaAtual')}
          hidden={view.oculto('senhaAtual')}
          error={view.erro('senhaAtual')}
          onChangeText={(text) => view.setTexto('senhaAtual', text)}
          onToggleHidden={() => view.alternarOculto('senhaAtual')}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          onSubmitEditing={() => novaRef.current?.focus()}
        />
        <SenhaField
          id="nova"
          ref={novaRef}
          icon={LockOpenIcon}
          hint="Nova Senha"
          nome="nova senha"
          value={view.texto('novaSenha')}
          hidden={view.oculto('novaSenha')}
          error={view.erro('novaSenha')}
          onChangeText={(text) => view.setTexto('novaSenha', text)}
          onToggleHidden={() => view.alternarOculto('novaSenha')}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          onSubmitEditing={() => confirmacaoRef.current?.focus()}
        />
        <SenhaField
          id="confirmacao"
          ref={confirmacaoRef}
          icon={LockClosedIcon}
          hint="Confirme a nova senha"
          nome="confirmação da nova senha"
          value={view.texto('confirmacao')}
          hidden={view.oculto('confirmacao')}
          error={view.erro('confirmacao')}
          onChangeText={(text) => view.setTexto('confirmacao', text)}
          onToggleHidden={() => view.alternarOculto('confirmacao')}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={submit}
          submits
        />
        <Pressable
          role="button"
          aria-label="Confirmar"
          testID="senha-confirmar"
          onPress={submit}
          style={({ pressed }) => [styles.button, { maxWidth: width * 0.8 }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>CONFIRMAR</Text>
        </Pressable>
      </FormFrame>
      <BiometriaSwitchRow />
    </ScrollView>
  );
}

/**
 * The button combines a full width with the inline maxWidth, and uses minHeight rather than height
 * so that its caption can grow with large text.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32, gap: 20 },
  heading: {
    alignSelf: 'flex-start',
    fontFamily: AppFonts.montserratBold,
    fontSize: fontSize(AppTextSizes.heading),
    color: c.primary,
    marginBottom: 4,
  },
  // 80 % of the screen, or the whole column when the window is narrow (zoomed in).
  button: {
    width: '100%',
    minHeight: 52,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: c.primary,
  },
  pressed: { backgroundColor: c.primaryPressed },
  buttonText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.body), color: c.onPrimary, letterSpacing: 1 },
}));
