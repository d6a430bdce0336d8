import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { setDebugLogSink } from '../../platform/debug-log';
import type { ScreenContext } from '../components/ivew';
import { IView } from '../components/ivew';
import { ShellContext, type Shell } from './shell-context';
import { detachedShell } from './test-shell.test-helper';
import { useScreenController } from './use-screen-controller';

interface Args {
  readonly greeting: string;
}

/** A controller that counts what the host does to it. */
class CountingView extends IView<Args> {
  inits = 0;
  disposals = 0;
  taps = 0;

  constructor(readonly context: ScreenContext<Args>) {
    super(context);
  }
  initView(): void {
    this.inits++;
  }
  override dispose(): void {
    super.dispose();
    this.disposals++;
  }
  tap(): void {
    this.taps++;
    this.redraw();
  }
  get greeting(): string {
    return this.args.greeting;
  }
}

const made: CountingView[] = [];

function Counting({ greeting }: Args) {
  const view = useScreenController({ greeting }, (context) => {
    const v = new CountingView(context);
    made.push(v);
    return v;
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Contar" testID="tap" onPress={() => view.tap()}>
      <Text testID="shown">{`${view.greeting} ${view.taps}`}</Text>
    </Pressable>
  );
}

function renderHosted(shell: Shell, greeting = 'Olá') {
  return render(
    <ShellContext.Provider value={shell}>
      <Counting greeting={greeting} />
    </ShellContext.Provider>,
  );
}

describe('useScreenController', () => {
  let logged: string[];
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    made.length = 0;
    logged = [];
    restoreLog = setDebugLogSink((line) => logged.push(line));
  });
  afterEach(() => setDebugLogSink(restoreLog));

  it('makes the controller once, starts it once, redraws on its asking and releases it on unmount', () => {
    const shell = detachedShell();
    const view = renderHosted(shell);

    fireEvent.press(screen.getByTestId('tap'));
    fireEvent.press(screen.getByTestId('tap'));
    view.rerender(
      <ShellContext.Provider value={shell}>
        <Counting greeting="Tchau" />
      </ShellContext.Provider>,
    );

    expect(made).toHaveLength(1);
    expect(made[0].inits).toBe(1);
    // The screen keeps the arguments it was opened with.
    expect(screen.getByTestId('shown')).toHaveTextContent('Olá 2');

    view.unmount();
    expect(made[0].disposals).toBe(1);
    expect(() => act(() => made[0].tap())).not.toThrow();
  });

  it("hands the controller the app's navigator, dialog stack and platform, and a keyboard that closes", () => {
    const shell = detachedShell();
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderHosted(shell);

    const { context } = made[0];
    expect(context.navigator).toBe(shell.navigator);
    expect(context.dialogs).toBe(shell.dialogs);
    expect(context.platform).toBe(shell.platform);
    expect(context.args).toEqual({ greeting: 'Olá' });
    context.hideKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it.each([
    { how: 'a rejected start', initView: () => Promise.reject(new Error('gateway down')) },
    {
      how: 'a start that throws',
      initView: () => {
        throw new Error('gateway down');
      },
    },
  ])('writes $how to the debug log and keeps the screen', async ({ initView }) => {
    const spy = jest.spyOn(CountingView.prototype, 'initView').mockImplementation(initView);
    renderHosted(detachedShell());
    await act(async () => undefined);

    expect(logged).toEqual(['screen start failed: Error: gateway down']);
    expect(screen.getByTestId('shown')).toHaveTextContent('Olá 0');
    spy.mockRestore();
  });
});
