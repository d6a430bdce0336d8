import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReducedMotion } from './reduced-motion.web';

/** A media query list whose answer the test sets. */
class FakeMediaQueryList extends EventTarget {
  matches = false;

  set(matches: boolean): void {
    this.matches = matches;
    this.dispatchEvent(new Event('change'));
  }
}

function Probe() {
  return <Text testID="probe">{String(useReducedMotion())}</Text>;
}

describe('useReducedMotion on the web', () => {
  const list = new FakeMediaQueryList();
  const asked: string[] = [];
  const hadMatchMedia = 'matchMedia' in globalThis;
  beforeAll(() => {
    // The native test renderer has no browser window; the one call the hook makes stands in for it.
    Object.defineProperty(globalThis, 'matchMedia', {
      value: (query: string) => {
        asked.push(query);
        return list;
      },
      configurable: true,
    });
  });
  afterAll(() => {
    if (!hadMatchMedia) Reflect.deleteProperty(globalThis, 'matchMedia');
  });

  it('knows the setting at the first draw, and follows the browser when it changes', () => {
    list.matches = true;
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
    act(() => list.set(false));
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    expect(new Set(asked)).toEqual(new Set(['(prefers-reduced-motion: reduce)']));
  });
});
