import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { inShell } from '../../screen-host/test-shell.test-helper';
import { WebViewPage } from './webview-page.web';

// The browser twin: the page in a frame, the bar until the frame's first load.

const logs = debugLinesForTests();

test("the frame shows the address; the bar goes with the frame's first load and does not come back", () => {
  const onBack = jest.fn();
  render(<WebViewPage url="https://portal.example/portal/?op=17" title="Esqueceu senha" onBack={onBack} />, { wrapper: inShell() });
  const frame = screen.UNSAFE_getByProps({ 'data-testid': 'webview-page-web' });
  expect(frame.type).toBe('iframe');
  expect(frame.props).toMatchObject({ src: 'https://portal.example/portal/?op=17', title: 'Esqueceu senha' });
  expect(screen.getByTestId('webview-page-progress')).toBeOnTheScreen();

  // A frame of another site does not tell where it is: its first address stands in.
  const crossSite = { get contentWindow(): never { throw new Error('cross-origin'); } };
  act(() => fireEvent(frame, 'load', { currentTarget: crossSite }));
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
  act(() => fireEvent(frame, 'load', { currentTarget: crossSite }));
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
  expect(logs).toEqual([
    'Page started loading: https://portal.example/portal/?op=17',
    'Page finished loading: https://portal.example/portal/?op=17',
    'Page finished loading: https://portal.example/portal/?op=17',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
