import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

type Listener = (enabled: boolean) => void;

/** Loads the module afresh with the system answering `answer`; gives back the change listener it registered. */
function loadWith(answer: Promise<boolean>): { readonly useReducedMotion: () => boolean; readonly change: Listener } {
  let change: Listener = () => undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (event === 'reduceMotionChanged') change = listener;
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Loaded here, after the system is set up: the module asks it once, when it loads.
  const { useReducedMotion } = jest.requireActual<typeof import('./reduced-motion')>('./reduced-motion');
  return { useReducedMotion, change };
}

describe('useReducedMotion on the phones', () => {
  it('takes the system\'s answer, and follows the setting when it changes', async () => {
    const { useReducedMotion, change } = loadWith(Promise.resolve(true));
    function Probe() {
      return <Text testID="probe">{String(useReducedMotion())}</Text>;
    }
    render(<Probe />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
    act(() => change(false));
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    act(() => change(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
  });
});
