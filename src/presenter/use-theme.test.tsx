/*
 * Checks that a mounted component draws with the style sheet and palette of the system's scheme,
 * at first render and after a switch. The mocked `useColorScheme` reads a module-level store;
 * `setSystemScheme` changes that store and wakes its subscribers, and the tests read the flattened
 * style of `Sample`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Palettes } from './theme';
import { themedStyles, usePalette } from './use-theme';

// The system's appearance as a store the test sets, read where React Native reads its own.
type Scheme = 'light' | 'dark' | null;
/**
 * The `mock` prefix lets the `jest.mock` factory, which is hoisted above this line, refer to the
 * store; it is read when the hook runs, not when the factory does.
 */
const mockSystem = { scheme: null as Scheme, listeners: new Set<() => void>() };
/**
 * The value is set before the listeners run, since each one makes React read it again; the other
 * way round React would see the old scheme and skip the redraw.
 */
function setSystemScheme(scheme: Scheme) {
  mockSystem.scheme = scheme;
  mockSystem.listeners.forEach((l) => l());
}
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (l: () => void) => {
        mockSystem.listeners.add(l);
        return () => mockSystem.listeners.delete(l);
      },
      () => mockSystem.scheme,
    ),
}));

const useStyles = themedStyles((c) => ({ label: { color: c.text, backgroundColor: c.surface } }));

function Sample() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Text testID="sample" style={[styles.label, { borderColor: palette.primary }]}>
      Meu Plano
    </Text>
  );
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('sample').props.style);

afterEach(() => {
  // The store outlives a test, and the last case relies on finding null here.
  act(() => setSystemScheme(null));
});

describe('the theme follows the system appearance', () => {
  it.each([
    ['light', Palettes.light],
    ['dark', Palettes.dark],
  ] as const)('%s: the style sheet and the palette of that scheme', (scheme, palette) => {
    act(() => setSystemScheme(scheme));
    render(<Sample />);
    expect(drawn()).toMatchObject({ color: palette.text, backgroundColor: palette.surface, borderColor: palette.primary });
  });

  it('redraws with the other palette when the system switches while the app runs', () => {
    act(() => setSystemScheme('light'));
    render(<Sample />);
    expect(drawn()).toMatchObject({ color: Palettes.light.text });
    act(() => setSystemScheme('dark'));
    expect(drawn()).toMatchObject({ color: Palettes.dark.text, borderColor: Palettes.dark.primary });
  });

  it('is light when the system names no scheme', () => {
    render(<Sample />);
    expect(drawn()).toMatchObject({ color: Palettes.light.text });
  });
});
