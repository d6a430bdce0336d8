/*
 * These tests play the frame's load events against the browser version of the page and check the
 * bar, the log and the address the frame is given. Each load event carries a made-up frame, either
 * one that throws when its window is read or one with a readable address, which selects the branch
 * the page takes. The log lines are compared as well, since they show when the filter ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { testSettings } from '../../../testing/test-settings';
import { detachedShell, inShell } from '../../screen-host/test-shell.test-helper';
import { WebViewPage } from './webview-page.web';

// The browser twin: the page in a sandboxed frame, the bar until the frame's first load.

const logs = debugLinesForTests();
const wrapper = inShell({ ...detachedShell(), settings: testSettings({ webViewBlockedPrefix: 'https://www.videos.example/' }) });
/**
 * The iframe carries a plain `data-testid` attribute, which the library's `getByTestId` does not
 * look for, hence the lookup by props.
 */
const frameOf = () => screen.UNSAFE_getByProps({ 'data-testid': 'webview-page-web' });

/** A frame of the app's own origin, whose address can be read and set. */
function readableFrame(href: string) {
  // Collects each address the page sends the frame back to; an empty list means the navigation was
  // left alone.
  const replaced: string[] = [];
  return { replaced, frame: { contentWindow: { location: { href, replace: (to: string) => replaced.push(to) } } } };
}

test("the frame shows the address; the bar goes with the frame's first load and does not come back", () => {
  const onBack = jest.fn();
  render(<WebViewPage url="https://portal.example/portal/?op=17" title="Esqueceu senha" onBack={onBack} />, { wrapper });
  const frame = frameOf();
  expect(frame.type).toBe('iframe');
  expect(frame.props).toMatchObject({ src: 'https://portal.example/portal/?op=17', title: 'Esqueceu senha' });
  expect(screen.getByTestId('webview-page-progress')).toBeOnTheScreen();

  // A frame of another site does not tell where it is: its first address stands in.
  const crossSite = { get contentWindow(): never { throw new Error('cross-origin'); } };
  act(() => fireEvent(frame, 'load', { currentTarget: crossSite }));
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
  // The second finish is still logged, but the model reports no change, so the page is not
  // redrawn.
  act(() => fireEvent(frame, 'load', { currentTarget: crossSite }));
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
  // The filter runs during the first render and the start is logged by an effect after it, which
  // fixes the order of the first two lines. Both finishes carry the opener's address because the
  // frame's own could not be read.
  expect(logs).toEqual([
    'allowing navigation to https://portal.example/portal/?op=17',
    'Page started loading: https://portal.example/portal/?op=17',
    'Page finished loading: https://portal.example/portal/?op=17',
    'Page finished loading: https://portal.example/portal/?op=17',
  ]);

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the frame is sandboxed: scripts and forms of its own origin, no windows, no navigating the app, no dialogs', () => {
  render(<WebViewPage url="https://portal.example/portal/" title="Portal" onBack={() => {}} />, { wrapper });
  // Sorted, so the order of the tokens in the attribute does not matter, while an extra or missing
  // one fails the test.
  const tokens = String(frameOf().props.sandbox).split(' ').sort();
  expect(tokens).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
});

test.each([
  ['the blocked prefix', 'https://www.videos.example/watch?v=1'],
  ['the blocked prefix in other letter case', 'https://WWW.videos.example/watch?v=1'],
  ['a script address', 'javascript:alert(document.cookie)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
])('an opener address the filter refuses (%s) is not loaded', (_, url) => {
  render(<WebViewPage url={url} title="Portal" onBack={() => {}} />, { wrapper });
  expect(frameOf().props.src).toBe('about:blank');
  expect(logs).toContain(`blocking navigation to ${url}`);
});

test("in a frame whose address can be read, a refused link is taken back to the last address followed", () => {
  render(<WebViewPage url="https://portal.example/portal/" title="Portal" onBack={() => {}} />, { wrapper });
  const first = readableFrame('https://portal.example/portal/');
  // This address equals the one already held, so it is accepted without another run of the filter.
  act(() => fireEvent(frameOf(), 'load', { currentTarget: first.frame }));
  const next = readableFrame('https://portal.example/portal/ajuda');
  // Accepted, so it becomes the address to return to. Each load has its own `act`, so the new
  // state is rendered before the next load reads it.
  act(() => fireEvent(frameOf(), 'load', { currentTarget: next.frame }));
  expect(next.replaced).toEqual([]);
  const blocked = readableFrame('https://www.videos.example/watch?v=1');
  // The refused address is not remembered: the page replaces it with ".../portal/ajuda", the last
  // one accepted, not with the opener's ".../portal/".
  act(() => fireEvent(frameOf(), 'load', { currentTarget: blocked.frame }));
  expect(blocked.replaced).toEqual(['https://portal.example/portal/ajuda']);
  expect(logs).toContain('blocking navigation to https://www.videos.example/watch?v=1');
});
