/*
 * Renders DialogLayer over a real DialogStack and checks what a person or a screen reader meets
 * there. Most tests open dialogs through DialogUtils; those that need a particular CustomDialog
 * put it on the stack themselves. Stack changes made by a test run inside act, because the layer
 * copies the entries into React state when the stack notifies it, and the queries must see the
 * render that follows. Queries pass over elements hidden from assistive technology unless
 * includeHiddenElements is given, which is how a covered dialog is told from a closed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { CustomDialog, TypeDialog, typeDialogText } from './custom-dialog';
import { dialogUtilsOn } from './dialog-context.test-helper';
import { DialogLayer, useDialogsOpen } from './dialog-layer';
import { DialogStack } from './dialog-stack';

/**
 * The rules for dialogs opened straight on the stack; they equal those that DialogUtils gives the
 * error and warning alerts. The const assertion keeps 'scaleFade' a literal, as DialogRules
 * requires.
 */
const CLOSABLE = { closesOnBarrier: true, closesOnBack: true, barrierOpacity: 0.5, transition: 'scaleFade' } as const;

/**
 * The utils and the layer must share one stack, or a dialog opened through the first would never
 * be drawn by the second.
 */
function setUp() {
  const stack = new DialogStack();
  const dialogs = dialogUtilsOn(stack);
  render(<DialogLayer stack={stack} />);
  return { stack, dialogs };
}

/**
 * Skips DialogUtils, so a test can choose any title, button text and kind. It gives back the
 * result of act, not a handle to close the dialog with.
 */
function openCustom(stack: DialogStack, dialog: CustomDialog) {
  return act(() => stack.open({ kind: 'custom', dialog }, CLOSABLE));
}

describe('DialogLayer', () => {
  it('draws the error alert over the waiting dialog; its "OK" closes only the alert', () => {
    const { stack, dialogs } = setUp();
    const callback = jest.fn();
    act(() => {
      // Both open in one act, so the layer is already listening and draws them in stack order: the
      // waiting dialog first, the alert topmost.
      dialogs.showCircularProgress();
      dialogs.showAlertAtentionError('Usuário ou senha inválidos.', callback);
    });
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(screen.getByText('Usuário ou senha inválidos.')).toBeOnTheScreen();
    // The waiting dialog lies beneath, hidden from screen readers while the alert is up.
    expect(screen.queryByText('Aguarde...')).toBeNull();
    expect(screen.getByText('Aguarde...', { includeHiddenElements: true })).toBeOnTheScreen();

    // The element is fetched once and pressed twice on purpose. A close names its entry by id, so
    // a repeat finds nothing and cannot take the waiting dialog beneath in place of the alert.
    const ok = screen.getByTestId('dialog-ok');
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(screen.queryByText('Erro')).toBeNull();
    expect(screen.getByText('Aguarde...')).toBeOnTheScreen();
    expect(stack.entries.map((e) => e.content.kind)).toEqual(['progress']);
    // The callback is the dialog's onConfirm, which the "OK" of a "Normal" dialog does not run: it
    // just closes.
    expect(callback).not.toHaveBeenCalled();

    // The waiting dialog's barrier does nothing on a tap.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Aguarde...')).toBeOnTheScreen();
  });

  it("closes the error alert on a tap on its barrier, and draws nothing once the stack is empty", () => {
    const { dialogs } = setUp();
    act(() => {
      dialogs.showAlertAtentionError('Falha de conexão.');
    });
    // Screen readers are not offered the barrier: the alert's own button closes it.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // The exact list matters: a barrier exposed as a button would add a second item. The name is
    // read from either prop, whichever the button carries.
    expect(screen.getAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog-barrier', { includeHiddenElements: true })).toBeNull();
    // With no entries the layer returns null rather than an empty full-screen view, so nothing at
    // all is left in the tree.
    expect(screen.toJSON()).toBeNull();
  });

  it('gives back to the stack only while a dialog is open', () => {
    // Stands in for the platform's list of back handlers: adding pushes and removing splices, so
    // its length shows whether the layer is registered at that moment.
    const listeners: (() => boolean | null | undefined)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const { stack, dialogs } = setUp();
      expect(listeners).toHaveLength(0);
      act(() => {
        dialogs.showCircularProgress();
        dialogs.showAlertAtentionYellow('Atenção', 'Preencha a senha.');
      });
      // Two dialogs but one handler: the layer registers once for the whole stack, and the stack
      // sends back to its topmost dialog.
      expect(listeners).toHaveLength(1);
      // The result is carried out through a variable because act does not hand it over directly.
      // The handler is looked up at each press, so one registered anew would be the one called.
      const pressBack = () => {
        let taken: boolean | null | undefined;
        act(() => {
          taken = listeners[0]();
        });
        return taken;
      };
      // The warning alert is on top and its rules allow back, so this press closes it and leaves
      // the waiting dialog topmost.
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('Atenção')).toBeNull();
      // The waiting dialog refuses back but still takes it from the screen.
      expect(pressBack()).toBe(true);
      expect(screen.getByText('Aguarde...')).toBeOnTheScreen();
      // A close by entry does not consult the rules, so it works on a dialog that has just refused
      // back. The stack is then empty and the handler must go.
      act(() => stack.close(stack.top!));
      expect(listeners).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so the later tests do not run with the replaced
      // BackHandler.
      add.mockRestore();
    }
  });

  it('draws a notice without callback with a disabled "OK"', () => {
    const { stack, dialogs } = setUp();
    act(() => {
      dialogs.alertDialog('Sem conexão.');
    });
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toBeDisabled();
    // The stack must still hold its one entry after this press, as a notice has no closing of its
    // own to fall back on.
    fireEvent.press(ok);
    expect(screen.getByText('Sem conexão.')).toBeOnTheScreen();
    expect(stack.entries).toHaveLength(1);
  });

  it('runs the update callback from "Atualizar" and stays', () => {
    const { dialogs } = setUp();
    const onUpdate = jest.fn();
    act(() => {
      dialogs.showAlertUpdate(onUpdate);
    });
    expect(screen.getByText('Nova versão disponível na loja, para continuar utlizando o app, por favor atualizar.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The button runs the callback and nothing else; this callback closes nothing, so the dialog
    // is still there.
    expect(screen.getByTestId('dialog-update')).toBeOnTheScreen();
  });

  it('draws a "Choice" dialog whose "Não" closes it and whose "Sim" only confirms', () => {
    const { stack } = setUp();
    const onConfirm = jest.fn();
    // No button text is given: a "Choice" dialog brings its own two labels.
    openCustom(stack, new CustomDialog('Sair', 'Deseja sair do app?', undefined, '#E53935', 'warning', onConfirm, TypeDialog.Choice));
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Deseja sair do app?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(screen.queryByText('Deseja sair do app?')).toBeNull();
    // The count is still one from "Sim", which shows that "Não" closes without confirming.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(['normal', 'Sucesso', ''])('draws an empty dialog for the kind %p', (kind) => {
    const { stack } = setUp();
    // The kinds come from the table as plain strings, which the constructor's type refuses, so
    // typeDialogText marks them as unchecked. The text itself is unchanged and matches none of the
    // three kinds.
    openCustom(stack, new CustomDialog('Título', 'Mensagem', 'OK', '#E53935', 'close', undefined, typeDialogText(kind)));
    expect(screen.getByTestId('dialog-custom-empty')).toBeOnTheScreen();
    expect(screen.queryByText('Título')).toBeNull();
    expect(screen.queryByText('Mensagem')).toBeNull();
    // Title, message and button are looked for separately, since an empty dialog must leave out
    // all three and not just the button.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('draws a "Normal" dialog without a button text with no button', () => {
    const { stack } = setUp();
    openCustom(stack, new CustomDialog('Título', 'Mensagem', undefined, '#E53935', 'close', undefined, TypeDialog.Normal));
    expect(screen.getByText('Mensagem')).toBeOnTheScreen();
    // The message above proves that the dialog was drawn, so the missing button is not merely the
    // result of an empty dialog.
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
  });

  it('draws the success dialog with its title and message only', () => {
    const { dialogs } = setUp();
    act(() => {
      // The call takes no text: the title and message expected below come from DialogUtils itself.
      dialogs.showAlertSucessAnim();
    });
    expect(screen.getByText('Sucesso!')).toBeOnTheScreen();
    expect(screen.getByText('Senha alterada com sucesso.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it.each([
    ['the waiting dialog', (d: ReturnType<typeof dialogUtilsOn>) => d.showCircularProgress(), 'dialog-progress', 'dialog', 'Carregando', true],
    ['the error alert', (d: ReturnType<typeof dialogUtilsOn>) => d.showAlertAtentionError('Falha de conexão.'), 'dialog-custom', 'alertdialog', 'Erro', false],
    ['the warning alert', (d: ReturnType<typeof dialogUtilsOn>) => d.showAlertAtentionYellow('Atenção!', 'A senha atual não confere.'), 'dialog-custom', 'alertdialog', 'Atenção!', false],
    ['the success dialog', (d: ReturnType<typeof dialogUtilsOn>) => d.showAlertSucessAnim(), 'dialog-custom', 'alertdialog', 'Sucesso!', false],
    ['the notice, named by its message', (d: ReturnType<typeof dialogUtilsOn>) => d.alertDialog('Estamos direcionando você.'), 'dialog-alert', 'alertdialog', 'Estamos direcionando você.', false],
    ['the update dialog', (d: ReturnType<typeof dialogUtilsOn>) => d.showAlertUpdate(() => undefined), 'dialog-update', 'alertdialog', 'Nova versão disponível na loja, para continuar utlizando o app, por favor atualizar.', false],
  ])('makes %s a named modal dialog', (_, open, testID, role, name, busy) => {
    const { dialogs } = setUp();
    act(() => {
      open(dialogs);
    });
    // The box is the view on which the dialog spreads its frame props, so a dialog that forgot to
    // spread them would fail here.
    const box = screen.getByTestId(testID);
    // eslint-disable-next-line no-restricted-syntax -- iOS's modal flag, which aria-modal does not set on a View
    expect(box.props).toMatchObject({ role, 'aria-modal': true, 'aria-label': name, accessibilityViewIsModal: true });
    // The layer passes undefined rather than false when a dialog is not busy; comparing with true
    // turns both into false.
    expect(box.props['aria-busy'] === true).toBe(busy);
  });

  it('names a custom dialog without a title by its message', () => {
    const { stack } = setUp();
    // The kind is written as a bare 'Normal', which compiles because that literal is the same type
    // as TypeDialog.Normal.
    openCustom(stack, new CustomDialog('', 'Só a mensagem.', 'OK', '#E53935', 'close', undefined, 'Normal'));
    expect(screen.getByTestId('dialog-custom').props['aria-label']).toBe('Só a mensagem.');
  });
  it('shows a dialog that a screen drawn before the layer opens as it mounts, and tells the screens beneath', () => {
    // The screens come before the layer, so their effects run before the layer listens to the stack.
    const stack = new DialogStack();
    // The layer is rendered further down, so the shared set-up, which renders at once, does not
    // fit here.
    const dialogs = dialogUtilsOn(stack);
    const seen: boolean[] = [];
    // Filled in by the effect below, so it is null until the first mount has finished.
    let espera: ReturnType<typeof dialogs.showCircularProgress> | null = null;
    function OpensAsItMounts() {
      useEffect(() => {
        // The layer has already rendered with an empty stack by now and is not yet subscribed. It
        // would miss this dialog if it did not read the stack again when its own effect runs.
        espera = dialogs.showCircularProgress();
      }, []);
      return null;
    }
    function Beneath() {
      // Records one value per render, so the last item is the current answer; the first render
      // still sees no dialog.
      seen.push(useDialogsOpen(stack));
      return null;
    }
    // The order of the siblings is the point of the test: React runs their effects from first to
    // last, so the dialog opens before either subscription exists.
    render(
      <>
        <OpensAsItMounts />
        <Beneath />
        <DialogLayer stack={stack} />
      </>,
    );
    expect(screen.getByText('Aguarde...')).toBeOnTheScreen();
    expect(seen.at(-1)).toBe(true);
    act(() => {
      // The check satisfies the type, which allows null; were the dialog never opened, the
      // expectation before this act would already have failed.
      if (espera !== null) dialogs.dismiss(espera);
    });
    expect(screen.queryByText('Aguarde...')).toBeNull();
    expect(seen.at(-1)).toBe(false);
  });
});

