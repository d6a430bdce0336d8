/*
 * Renders the password page with a fake plan service and works it through test ids, as a member
 * would by typing and pressing. The tests check which message stands under which field, what
 * reaches the service, when the fields are emptied, and how each field hides its text and
 * describes itself to password managers. The fake's list of calls is shared by the tests, so it is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppInjector, IDadosPlanoService } from '../../api';
import { FakeDadosPlanoService, loginReply } from '../../testing/fake-services';
import { servicesForTests } from '../../testing/services-for-tests';
import { ShellContext } from '../screen-host/shell-context';
import { detachedShell } from '../screen-host/test-shell.test-helper';
import { AlterarSenha } from './alterar-senha';


const planos = new FakeDadosPlanoService();
// The fake is registered under the service's own key, so what the page sends ends up in
// `planos.calls`.
servicesForTests(() => AppInjector.registerDependency(IDadosPlanoService, planos));

beforeEach(() => planos.reset());

function renderPage() {
  render(
    <ShellContext.Provider value={detachedShell()}>
      <AlterarSenha session={loginReply({ Codigo: '123456', TokenID: 'tok' })} />
    </ShellContext.Provider>,
  );
}

function type(atual: string, nova: string, confirmacao: string) {
  fireEvent.changeText(screen.getByTestId('senha-atual'), atual);
  fireEvent.changeText(screen.getByTestId('senha-nova'), nova);
  fireEvent.changeText(screen.getByTestId('senha-confirmacao'), confirmacao);
}

async function confirmar() {
  // The async `act` lets the promise work started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('senha-confirmar'));
  });
}

/**
 * Gives null when the field has no message element, so null in the expected lists means that
 * nothing is shown there.
 */
const message = (campo: string) => screen.queryByTestId(`senha-erro-${campo}`)?.props.children ?? null;

describe('AlterarSenha', () => {
  it('shows its heading, the three hints and "CONFIRMAR", with no message before a press', () => {
    renderPage();
    expect(screen.getByText('Alteração de Senha:')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Senha Atual')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Nova Senha')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Confirme a nova senha')).toBeOnTheScreen();
    expect(screen.getByTestId('senha-confirmar')).toHaveTextContent('CONFIRMAR');
    expect(['atual', 'nova', 'confirmacao'].map(message)).toEqual([null, null, null]);
  });

  // A mismatch is marked under both new-password fields, and the comparison minds letter case. An
  // empty field shows the required message instead: with `nova123` and an empty confirmation, the
  // new password gets the mismatch and the confirmation the required message. Three empty fields
  // match each other, so no mismatch appears.
  it.each([
    ['a confirmation that differs in letter case', 'antiga', 'Nova123', 'nova123', [null, 'Senhas não coincidem', 'Senhas não coincidem']],
    ['three empty fields', '', '', '', ['Campo obrigatório!', 'Campo obrigatório!', 'Campo obrigatório!']],
    ['an empty current password', '', 'nova123', 'nova123', ['Campo obrigatório!', null, null]],
    ['an empty confirmation', 'antiga', 'nova123', '', [null, 'Senhas não coincidem', 'Campo obrigatório!']],
  ])('%s: the messages stand under their fields and nothing is sent', async (_, atual, nova, confirmacao, expected) => {
    renderPage();
    type(atual, nova, confirmacao);
    await confirmar();
    expect(['atual', 'nova', 'confirmacao'].map(message)).toEqual(expected);
    expect(planos.calls).toEqual([]);
  });

  it('sends matching passwords, takes the messages away, and empties the fields once the success dialog has gone', async () => {
    // The fields are emptied after a delay, which fake timers let the test step through without
    // waiting.
    jest.useFakeTimers();
    try {
      renderPage();
      // Pressing with empty fields first puts the messages up; otherwise finding none after the
      // second press would not show that they were taken away.
      await confirmar();
      type('antiga', 'nova123', 'nova123');
      await confirmar();
      expect(['atual', 'nova', 'confirmacao'].map(message)).toEqual([null, null, null]);
      // One call after two presses: the first press, with empty fields, sent nothing.
      expect(planos.calls).toEqual([['alterarSenha', 'tok', '123456', 'antiga', 'nova123']]);
      const values = () => ['atual', 'nova', 'confirmacao'].map((id) => screen.getByTestId(`senha-${id}`).props.value);
      // The values are still there right after the call, which shows that the emptying waits for
      // the dialog and not just for the reply.
      expect(values()).toEqual(['antiga', 'nova123', 'nova123']);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      expect(values()).toEqual(['', '', '']);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it("hides each field's text until its own eye is pressed", () => {
    renderPage();
    // The elements are looked up once; their `props` give the current values when read again after
    // a press.
    const fields = ['atual', 'nova', 'confirmacao'].map((id) => screen.getByTestId(`senha-${id}`));
    expect(fields.map((f) => f.props.secureTextEntry)).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId('senha-nova-olho'));
    expect(fields.map((f) => f.props.secureTextEntry)).toEqual([true, false, true]);
    // The pressed eye's label turns to hiding, while the current password's still offers to show
    // it.
    expect(screen.getByLabelText('Ocultar nova senha')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mostrar senha atual')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('senha-nova-olho'));
    expect(screen.getByTestId('senha-nova').props.secureTextEntry).toBe(true);
  });

  it('offers the fields to password managers as the current and the new password', () => {
    renderPage();
    const hints = ['atual', 'nova', 'confirmacao'].map((id) => {
      const { autoComplete, textContentType } = screen.getByTestId(`senha-${id}`).props;
      return [autoComplete, textContentType];
    });
    // Each pair gives the same meaning twice, as `autoComplete` and as iOS's `textContentType`;
    // the confirmation counts as a new password too.
    expect(hints).toEqual([
      ['current-password', 'password'],
      ['new-password', 'newPassword'],
      ['new-password', 'newPassword'],
    ]);
  });
});
