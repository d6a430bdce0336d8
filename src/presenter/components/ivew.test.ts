/*
 * Checks how IView treats waits, redraws, navigation and dialogs before and after dispose.
 * ProbeView opens the protected parts of the base class to the tests and records which waits ran,
 * while the fake context records what reached the screen. Time moves only when a test advances
 * Jest's fake timers or runs the manual clock.
 */
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { DialogUtils } from './dialog-utils/dialog-utils';
import { ManualClock } from '../../testing/manual-clock';
import { IView } from './ivew';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A controller that uses every part of its context. */
class ProbeView extends IView {
  /**
   * Field initialisers run after the base constructor, so state is already set here and carries
   * the guarded dialogs rather than the context's own.
   */
  readonly dialogUtils = new DialogUtils(this.state);
  fired: string[] = [];

  schedule(ms: number, name: string): void {
    this.later(ms, () => this.fired.push(name));
  }
  drawAgain(): void {
    this.redraw();
  }
  goHome(): void {
    this.state.navigator.replace('Login');
  }
}

function open() {
  const fake = new FakeScreenContext<undefined>(undefined);
  return { fake, view: new ProbeView(fake.context) };
}

test('later runs its work after the time, once', async () => {
  const { view } = open();
  view.schedule(200, 'a');
  await jest.advanceTimersByTimeAsync(199);
  expect(view.fired).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(view.fired).toEqual(['a']);
});

test('a clock in the context runs the waits; dispose cancels the ones left', async () => {
  const clock = new ManualClock();
  const view = new ProbeView(new FakeScreenContext<undefined>(undefined, { clock }).context);
  view.schedule(200, 'a');
  view.schedule(1000, 'b');
  await jest.advanceTimersByTimeAsync(5000);
  // Jest's 5000 ms fire nothing because both waits sit on the manual clock.
  expect([view.fired, clock.pending]).toEqual([[], [200, 1000]]);
  expect(await clock.runNext()).toBe(200);
  view.dispose();
  // The empty pending list shows that dispose cancelled 'b' on the clock itself, not merely that
  // its callback was ignored.
  expect([view.fired, clock.pending]).toEqual([['a'], []]);
});

test('after dispose: no timer fires, nothing is drawn, shown or navigated', async () => {
  const { fake, view } = open();
  view.schedule(200, 'a');
  view.dialogUtils.showCircularProgress(100);
  view.dispose();
  expect(view.disposed).toBe(true);
  await jest.advanceTimersByTimeAsync(1000);
  view.drawAgain();
  view.goHome();
  view.dialogUtils.showAlertAtentionError('tarde demais');
  // Not awaited: after dispose the push returns a promise that never settles, so awaiting it would
  // hang the test.
  void view.navigateFade('Login' as never);
  view.schedule(0, 'b');
  await jest.advanceTimersByTimeAsync(1000);
  expect(view.fired).toEqual([]);
  expect(fake.redraws).toBe(0);
  expect(fake.navigator.calls).toEqual([]);
  expect(fake.dialogs.entries).toEqual([]);
});

test('the dialogs a screen opened go with it; the forced-update dialog and other screens\' dialogs stay', () => {
  const { fake, view } = open();
  // Both views share one dialog stack, so closing has to go by owner.
  const other = new ProbeView(fake.context);
  view.dialogUtils.showCircularProgress();
  view.dialogUtils.showAlertAtentionError('erro');
  view.dialogUtils.showAlertUpdate(() => undefined);
  other.dialogUtils.alertDialog('de outra tela');
  view.dispose();
  expect(fake.dialogContents.map((c) => c.kind)).toEqual(['update', 'alert']);
});
