/*
 * Checks which dialogs DialogUtils puts on a DialogStack, with what content and rules, and how
 * they can be closed. Nothing is rendered: the tests call the stack's barrierTap, back and close,
 * which are what the dialog layer calls for a tap, the back key and a dialog's own button.
 * Callbacks are taken from the topmost entry's content and run by hand. Where two dialogs are
 * open, the remaining ids show that the right one was closed. The waiting dialog's delay is
 * stepped through with fake timers.
 */
import { CustomDialog, TypeDialog } from './custom-dialog';
import { dialogUtilsOn } from './dialog-context.test-helper';
import type { DialogHandle } from './dialog-stack';
import { DialogStack } from './dialog-stack';
import type { DialogUtils } from './dialog-utils';
import { ERROR_RED, WARNING_AMBER } from './dialog-utils';

/**
 * A new stack for each test, so ids start again at 1 and no dialog is carried over.
 */
function setUp() {
  const stack = new DialogStack();
  return { stack, dialogs: dialogUtilsOn(stack) };
}

/**
 * The two ways out that a dialog's rules can refuse; a dialog's own button is a separate path that
 * ignores those rules.
 */
type Member = 'barrier' | 'back';
const MEMBER_ACTIONS: readonly Member[] = ['barrier', 'back'];

/** What the member does to the topmost dialog; back reports whether a dialog took it. */
function act(stack: DialogStack, action: Member): boolean {
  // This is the stack's own answer: true when a dialog was open, even if it refused to close.
  if (action === 'back') return stack.back();
  stack.barrierTap();
  // A barrier tap reports nothing, so true is given in its place and the tables can expect the
  // same result from both actions.
  return true;
}

/** What a custom dialog's own button does: the layer closes that dialog's entry. */
function pressOwnButton(stack: DialogStack, handle: DialogHandle): void {
  // Closing works by id, so calling this again for the same handle does nothing.
  stack.close(handle);
}

describe('dialogs the member cannot close', () => {
  // The type allows null because a waiting dialog has no handle until it opens. Called without a
  // delay it opens at once, which the test confirms before using the handle.
  const openers: readonly [string, (d: DialogUtils) => DialogHandle | null][] = [
    ['the waiting dialog', (d) => d.showCircularProgress().dialog],
    ['alertDialog with a callback', (d) => d.alertDialog('Avaliação enviada, obrigado!', () => {})],
    ['alertDialog without a callback', (d) => d.alertDialog('Sem conexão.')],
    ['the success dialog', (d) => d.showAlertSucessAnim()],
    ['the update dialog', (d) => d.showAlertUpdate(() => {})],
  ];
  // Pairs each opener with both actions: 5 openers and 2 actions give 10 cases.
  const cases = openers.flatMap(([name, open]) => MEMBER_ACTIONS.map((action) => [name, action, open] as const));

  it.each(cases)('%s stays open on %s, and back is still taken', (_, action, open) => {
    const { stack, dialogs } = setUp();
    const handle = open(dialogs);
    expect(handle).not.toBeNull();
    // Done twice, because a refusal must hold for repeated taps. For back, true also matters:
    // false would mean that no dialog was open to take it.
    expect(act(stack, action)).toBe(true);
    expect(act(stack, action)).toBe(true);
    expect(stack.isOpen(handle!)).toBe(true);
    expect(stack.entries).toHaveLength(1);
  });

  it('the update dialog does not close when its button runs the callback', () => {
    const { stack, dialogs } = setUp();
    const onUpdate = jest.fn();
    const handle = dialogs.showAlertUpdate(onUpdate);
    const content = stack.top!.content;
    // Narrows the union so that onUpdate can be reached, and names the wrong kind if another
    // dialog was opened.
    if (content.kind !== 'update') throw new Error(`update dialog expected, got ${content.kind}`);
    // Runs the callback as the button would, twice, since a dialog that stays open can be pressed
    // again.
    content.onUpdate();
    content.onUpdate();
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(stack.isOpen(handle)).toBe(true);
  });

  it('the success dialog closes by its handle', () => {
    const { stack, dialogs } = setUp();
    const handle = dialogs.showAlertSucessAnim();
    // The rules refuse the barrier and back, but they are not asked when the opener closes by
    // handle, which is the way out for this dialog.
    dialogs.close(handle);
    expect(stack.entries).toEqual([]);
  });
});

describe('alertDialog', () => {
  it('gives its "OK" the callback, which alone closes the notice', () => {
    const { stack, dialogs } = setUp();
    // An alert beneath, to show that the callback closes its own notice and not whatever else is
    // open.
    const below = dialogs.showAlertAtentionError('Falha');
    // Declared first because the callback needs the handle that alertDialog returns only after
    // receiving the callback. It is set by the time the callback runs.
    let handle: DialogHandle | undefined;
    const callback = jest.fn(() => dialogs.close(handle!));
    handle = dialogs.alertDialog('Avaliação enviada, obrigado!', callback);
    const content = stack.top!.content;
    // The caller's function must arrive as it is, without a wrapper that also closes the dialog.
    expect(content).toEqual({ kind: 'alert', message: 'Avaliação enviada, obrigado!', onOk: callback });
    if (content.kind !== 'alert') throw new Error('alert expected');
    content.onOk!();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(stack.isOpen(handle)).toBe(false);
    expect(stack.isOpen(below)).toBe(true);
  });

  it('without a callback has a disabled "OK" and cannot be closed by the member', () => {
    const { stack, dialogs } = setUp();
    const handle = dialogs.alertDialog('Sem conexão.');
    const content = stack.top!.content;
    // toEqual treats an undefined property like an absent one, so this holds whether onOk is set
    // to undefined or left out.
    expect(content).toEqual({ kind: 'alert', message: 'Sem conexão.', onOk: undefined });
    stack.barrierTap();
    stack.back();
    expect(stack.isOpen(handle)).toBe(true);
  });
});

describe('the error and warning alerts', () => {
  // Each row holds a name, an opener and the expected dialog. The expected onConfirm is left
  // undefined because the callback is made afresh in each test.
  const alerts: readonly [string, (d: DialogUtils, callback: () => void) => DialogHandle, CustomDialog][] = [
    [
      'error',
      (d, cb) => d.showAlertAtentionError('Usuário ou senha inválidos.', cb),
      new CustomDialog('Erro', 'Usuário ou senha inválidos.', 'OK', ERROR_RED, 'close', undefined, TypeDialog.Normal),
    ],
    [
      'warning',
      (d, cb) => d.showAlertAtentionYellow('Atenção', 'Preencha a senha.', cb),
      new CustomDialog('Atenção', 'Preencha a senha.', 'OK', WARNING_AMBER, 'warning', undefined, TypeDialog.Normal),
    ],
  ];

  it.each(alerts)('the %s alert is a "Normal" badge dialog with "OK", scaled and faded in over a half-black barrier', (_, open, expected) => {
    const { stack, dialogs } = setUp();
    const callback = jest.fn();
    open(dialogs, callback);
    const entry = stack.top!;
    // Spreading puts this test's callback into the expected dialog. The result is a plain object,
    // which toEqual accepts because it compares fields and not classes.
    expect(entry.content).toEqual({ kind: 'custom', dialog: { ...expected, onConfirm: callback } });
    expect(entry.rules).toEqual({ closesOnBarrier: true, closesOnBack: true, barrierOpacity: 0.5, transition: 'scaleFade' });
  });

  // The 2 alerts with the 2 actions give 4 cases.
  const cases = alerts.flatMap(([name, open]) => MEMBER_ACTIONS.map((action) => [name, action, open] as const));
  it.each(cases)('the %s alert closes on %s without running its callback; the dialog beneath stays', (_, action, open) => {
    const { stack, dialogs } = setUp();
    // The waiting dialog refuses both actions, so it shows whether a second one goes through to
    // the dialog beneath.
    const beneath = dialogs.showCircularProgress();
    const callback = jest.fn();
    const handle = open(dialogs, callback);
    act(stack, action);
    expect(stack.isOpen(handle)).toBe(false);
    expect(stack.isOpen(beneath.dialog!)).toBe(true);
    // A second tap or back reaches the waiting dialog, which refuses it.
    act(stack, action);
    expect(stack.isOpen(beneath.dialog!)).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(alerts)('"OK" on the %s alert closes it exactly once, even when pressed twice', (_, open) => {
    const { stack, dialogs } = setUp();
    // This notice would be lost if a second press closed the topmost dialog instead of the alert's
    // own entry.
    const beneath = dialogs.alertDialog('Avaliação enviada, obrigado!', () => {});
    const callback = jest.fn();
    const handle = open(dialogs, callback);
    pressOwnButton(stack, handle);
    pressOwnButton(stack, handle);
    // The first press removes the alert's id; the second finds no such id and changes nothing, so
    // only the notice's id is left.
    expect(stack.entries.map((e) => e.id)).toEqual([beneath.id]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('closing a lower alert by its handle leaves the one above it open', () => {
    const { stack, dialogs } = setUp();
    const lower = dialogs.showAlertAtentionError('Primeiro');
    const upper = dialogs.showAlertAtentionYellow('Atenção', 'Segundo');
    // Entries are filtered by id and not popped from the top: with ids 1 and 2 open, closing 1
    // leaves 2.
    pressOwnButton(stack, lower);
    expect(stack.entries.map((e) => e.id)).toEqual([upper.id]);
  });
});

describe('the waiting dialog and dismiss', () => {
  // Installed before each test so that the delay moves only when a test advances it; the real
  // timers come back afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens at once without a delay, as a blocking dialog', () => {
    const { stack, dialogs } = setUp();
    const progress = dialogs.showCircularProgress();
    expect(stack.entries).toHaveLength(1);
    // The returned object already carries the handle, so the opener can dismiss the dialog
    // straight away.
    expect(stack.top!.id).toBe(progress.dialog!.id);
    expect(stack.top!.content).toEqual({ kind: 'progress' });
    expect(stack.top!.rules).toMatchObject({ closesOnBarrier: false, closesOnBack: false });
  });

  it('with a delay opens only once the delay has passed', () => {
    const { stack, dialogs } = setUp();
    dialogs.showCircularProgress(100);
    // One millisecond short of the 100 asked for, so the next single step shows the exact moment
    // of opening.
    jest.advanceTimersByTime(99);
    expect(stack.entries).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(stack.entries.map((e) => e.content.kind)).toEqual(['progress']);
  });

  it.each([0, 100])('dismissed before its delay of %p ms has passed, it never opens', (delay) => {
    const { stack, dialogs } = setUp();
    const progress = dialogs.showCircularProgress(delay);
    dialogs.dismiss(progress);
    // Runs whatever is still scheduled, so a timer that outlived the dismiss would open the dialog
    // and be caught here.
    jest.runAllTimers();
    expect(stack.entries).toEqual([]);
    expect(progress.dialog).toBeNull();
  });

  it('dismiss closes only its own waiting dialog, even when another dialog lies above it', () => {
    const { stack, dialogs } = setUp();
    const progress = dialogs.showCircularProgress();
    const alert = dialogs.showAlertAtentionError('Falha de conexão.');
    dialogs.dismiss(progress);
    // The waiting dialog is the lower entry; closing the top one instead would have removed the
    // alert the user has yet to read.
    expect(stack.entries.map((e) => e.id)).toEqual([alert.id]);
  });

  it('a second dismiss, or one for a dialog that never opened, closes nothing else', () => {
    const { stack, dialogs } = setUp();
    const first = dialogs.showCircularProgress();
    dialogs.dismiss(first);
    // Still waiting for its 100 ms when it is dismissed below, so it has no entry on the stack to
    // close.
    const late = dialogs.showCircularProgress(100);
    const notice = dialogs.alertDialog('Sem conexão.');
    const other = dialogs.showCircularProgress();
    dialogs.dismiss(first);
    dialogs.dismiss(late);
    jest.runAllTimers();
    // An id is given out only on opening: the first dialog had 1, the notice gets 2 and the other
    // waiting dialog 3. Dismissing the first again and the late one leaves 2 and 3.
    expect(stack.entries.map((e) => e.id)).toEqual([notice.id, other.dialog!.id]);
  });

  it('a waiting dialog that opened late is closed by its own dismiss', () => {
    const { stack, dialogs } = setUp();
    const progress = dialogs.showCircularProgress(100);
    const notice = dialogs.alertDialog('Sem conexão.');
    jest.advanceTimersByTime(100);
    // A dialog takes its place when it opens, not when it was asked for, so the delayed one lies
    // above the notice.
    expect(stack.entries.map((e) => e.content.kind)).toEqual(['alert', 'progress']);
    dialogs.dismiss(progress);
    expect(stack.entries.map((e) => e.id)).toEqual([notice.id]);
  });
});
