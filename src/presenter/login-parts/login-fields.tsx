/*
 * Draws the two inputs of the sign-in form as controlled fields. Value, error text and enabled
 * state are read from the shared LoginView, and each edit goes back through its setters, so
 * neither field keeps state of its own. The two meet in one ref: the password box attaches it, and
 * the identifier field uses it to move focus on.
 */
import type { RefObject } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { AppSizes } from '../theme';
import { usePalette } from '../use-theme';
import type { LoginView } from '../../view/login-view';
import { CloseIcon } from '../components/icons/bar-icons';
import { EyeIcon, KeyIcon, PersonIcon } from '../components/icons/field-icons';
import { FieldBox, fieldButtonStyle } from '../components/form-field/field-box';

/**
 * Both fields take the same props, though UsuarioField leaves onSubmit unread: its keyboard key
 * moves on instead of sending.
 */
export interface LoginFieldsProps {
  readonly view: LoginView;
  readonly senhaRef: RefObject<TextInput | null>;
  readonly onSubmit: () => void;
}

/** The access code or CPF, with its clearing cross; "Next" goes on to the password. */
export function UsuarioField({ view, senhaRef }: LoginFieldsProps) {
  const palette = usePalette();
  // Read once for the input and its cross, so the identifier cannot be cleared while typing in it
  // is locked.
  const habilitados = view.camposHabilitados;
  return (
    <FieldBox
      surface="brand"
      icon={<PersonIcon size={AppSizes.fieldIcon} color={palette.textMuted} />}
      hint="Cod. Acesso ou CPF"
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
        submitBehavior: 'submit',
        // With submitBehavior 'submit' the key does not blur this field first, so focus passes
        // straight to the password. Nothing happens while no password input is attached to the
        // ref.
        onSubmitEditing: () => senhaRef.current?.focus(),
      }}
      trailing={
        <Pressable
          role="button"
          aria-label="Limpar código de acesso ou CPF"
          aria-disabled={!habilitados}
          disabled={!habilitados}
          testID="login-usuario-limpar"
          onPress={() => view.limparUsuario()}
          style={fieldButtonStyle}
        >
          <CloseIcon size={16} color={palette.textMuted} />
        </Pressable>
      }
    />
  );
}

/** The password, hidden until its eye shows it; the keyboard's done key signs in. */
export function SenhaLoginField({ view, senhaRef, onSubmit }: LoginFieldsProps) {
  const palette = usePalette();
  // One flag, senhaOculta, drives the masking, the eye's label and its crossed icon, so they
  // change together. Unlike the identifier's cross, the eye stays pressable while the field is
  // locked.
  return (
    <FieldBox
      surface="brand"
      inputRef={senhaRef}
      icon={<KeyIcon size={AppSizes.fieldIcon} color={palette.textMuted} />}
      hint="Senha"
      value={view.senha}
      onChangeText={(texto) => view.setSenha(texto)}
      editable={view.camposHabilitados}
      error={view.erroSenha}
      testID="login-senha"
      errorTestID="login-erro-senha"
      input={{
        secureTextEntry: view.senhaOculta,
        autoComplete: 'current-password',
        textContentType: 'password',
        returnKeyType: 'done',
        onSubmitEditing: onSubmit,
      }}
      trailing={
        <Pressable
          role="button"
          aria-label={view.senhaOculta ? 'Mostrar senha' : 'Ocultar senha'}
          testID="login-senha-olho"
          onPress={() => view.alternarSenhaOculta()}
          style={fieldButtonStyle}
        >
          <EyeIcon size={AppSizes.fieldIcon} crossed={view.senhaOculta} color={palette.textMuted} />
        </Pressable>
      }
    />
  );
}
