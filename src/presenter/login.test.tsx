/*
 * Drives the rendered login screen through its test ids and checks what the member sees against
 * what reaches the fake sign-in service: required fields, the locked state during a sign-in, the
 * clearing cross, the password eye and the autofill hints. The fake service is shared by the tests
 * and reset before each one, so its recorded calls belong to the current test alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Deferred, loginReply } from '../testing/fake-services';
import type { LoginPrimeiroRetornoViewModel } from '../view/view-models/login-primeiro-retorno-view-model';
import { loginScreenForTests, renderLogin } from './login.test-helper';

// The portal links differ by phone: login.ios.test.tsx and login.android.test.tsx.
const loginService = loginScreenForTests();

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('Login', () => {
  it('shows "Campo obrigatório!" under both fields after an empty press, and sends nothing', async () => {
    await renderLogin();
    expect(screen.queryByText('Campo obrigatório!')).toBeNull();

    press('login-entrar');

    expect(screen.getByTestId('login-erro-usuario')).toHaveTextContent('Campo obrigatório!');
    expect(screen.getByTestId('login-erro-senha')).toHaveTextContent('Campo obrigatório!');
    // The empty form is stopped on the screen, before any call to the service.
    expect(loginService.calls).toEqual([]);
  });

  it('marks only the field left empty', async () => {
    await renderLogin();
    // Only the identifier is filled, so the same press now marks the password alone.
    fireEvent.changeText(screen.getByTestId('login-usuario'), '123456');
    press('login-entrar');
    expect(screen.queryByTestId('login-erro-usuario')).toBeNull();
    expect(screen.getByTestId('login-erro-senha')).toHaveTextContent('Campo obrigatório!');
  });

  it('shows the cleaned identifier, locks both fields and spins the button while signing in', async () => {
    const primeira = new Deferred<LoginPrimeiroRetornoViewModel | null>();
    // Set before the form is sent: a promise that is still pending holds the sign-in in flight,
    // which is what lets the locked state be looked at.
    loginService.primeira = primeira.promise;
    const shell = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-usuario'), '123.456.789-09');
    fireEvent.changeText(screen.getByTestId('login-senha'), 'minha senha');

    // The password field's done key sends the form, like the button.
    fireEvent(screen.getByTestId('login-senha'), 'submitEditing');

    // The identifier is sent without its punctuation, "123.456.789-09" becoming "12345678909",
    // while the password keeps its space. A single entry also shows that the key sent the form
    // just once.
    expect(loginService.calls).toEqual([['loginPrimeiraVez', '12345678909', 'minha senha']]);
    expect(screen.getByTestId('login-usuario').props.value).toBe('12345678909');
    expect(screen.getByTestId('login-usuario').props.editable).toBe(false);
    expect(screen.getByTestId('login-senha').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Entrar', busy: true })).toBeTruthy();

    // A reply carrying an error ends the wait. The async act lets the code awaiting the promise
    // run and the screen redraw before the checks that follow.
    await act(async () => primeira.resolve(loginReply({ errors: ['Senha inválida'] })));

    expect(screen.getByTestId('login-usuario').props.editable).toBe(true);
    // A refused sign-in unlocks the fields but keeps the password that was typed.
    expect(screen.getByTestId('login-senha').props.value).toBe('minha senha');
    expect(screen.getByRole('button', { name: 'Entrar', busy: false })).toBeTruthy();
    // The refusal is read from the shell's dialog stack, which must hold exactly one entry.
    expect(shell.dialogs.entries.map((e) => e.content.kind)).toEqual(['custom']);
  });

  it('empties the identifier with the cross, and shows and hides the password with the eye', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-usuario'), '123456');
    press('login-usuario-limpar');
    expect(screen.getByTestId('login-usuario').props.value).toBe('');

    // A function rather than a stored element, so each check reads the props of the latest render
    // after the eye is pressed.
    const senha = () => screen.getByTestId('login-senha');
    expect(senha().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeTruthy();
    press('login-senha-olho');
    expect(senha().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeTruthy();
    press('login-senha-olho');
    expect(senha().props.secureTextEntry).toBe(true);
  });

  it('offers the password managers the identifier and the password', async () => {
    await renderLogin();
    // These props are what the system goes by to offer a saved login, so losing one would break
    // autofill without any visible change.
    expect(screen.getByTestId('login-usuario').props).toMatchObject({ autoComplete: 'username', textContentType: 'username', keyboardType: 'numeric' });
    expect(screen.getByTestId('login-senha').props).toMatchObject({ autoComplete: 'current-password', textContentType: 'password' });
  });
});
