/*
 * These tests render the phone's web page inside a test shell and check what it passes to the
 * native web view. Rendering fills a captured props object, and the tests then call those props as
 * the web view would: the navigation filter returns its verdict directly, while the load events go
 * through `act` because they may redraw the page. The captured props are cleared before each test,
 * so a test must render before it calls one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setDebugLogSink } from '../../../platform/debug-log';
import { testSettings } from '../../../testing/test-settings';
import { detachedShell, inShell } from '../../screen-host/test-shell.test-helper';
import { WebViewPage } from './webview-page';

// The native web view cannot run here: a stand-in keeps the props the page gives it, so the
// test can play the web view's events.
type Props = Record<string, unknown> & { children?: ReactNode };
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outside variables only when they are named this way.
 */
const mockWebView: { props: Props | null } = { props: null };
jest.mock('react-native-webview', () => {
  // React and View are required here because the lifted factory cannot use the file's own imports.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Fake = forwardRef((props: Props, _ref) => {
    // Overwritten on every render, so handlers read from here belong to the latest one.
    mockWebView.props = props;
    return <View testID={String(props.testID)} />;
  });
  return { WebView: Fake, default: Fake };
});

const event = (nativeEvent: Record<string, unknown>) => ({ nativeEvent });
// The blocked prefix comes from the app's settings, through the shell.
const wrapper = inShell({ ...detachedShell(), settings: testSettings({ webViewBlockedPrefix: 'https://www.videos.example/' }) });
const call = (name: string, arg: unknown) => (mockWebView.props![name] as (a: unknown) => unknown)(arg);

let restoreLog: (line: string) => void;
beforeEach(() => {
  mockWebView.props = null;
  // The value handed back here is what `afterEach` installs again, so the silent sink does not
  // outlast the test.
  restoreLog = setDebugLogSink(() => {});
});
afterEach(() => setDebugLogSink(restoreLog));

test('the title bar shows the title, and its back button calls back', () => {
  const onBack = jest.fn();
  render(<WebViewPage url="https://portal.example/portal/?op=17" title="Esqueceu senha" onBack={onBack} />, { wrapper });
  expect(screen.getByRole('heading')).toHaveTextContent('Esqueceu senha');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the web view loads the address with the page set-up', () => {
  render(<WebViewPage url="https://portal.example/portal/?op=17&p=6#!/primeiroacesso" title="Primeiro Acesso" onBack={() => {}} />, { wrapper });
  expect(mockWebView.props).toMatchObject({
    source: { uri: 'https://portal.example/portal/?op=17&p=6#!/primeiroacesso' },
    javaScriptEnabled: true,
    originWhitelist: ['*'],
    allowsBackForwardNavigationGestures: true,
    mediaPlaybackRequiresUserAction: true,
    allowsInlineMediaPlayback: false,
    webviewDebuggingEnabled: false,
  });
  expect(mockWebView.props!.userAgent).toBeUndefined();
  expect(call('onShouldStartLoadWithRequest', { url: 'https://www.videos.example/watch?v=1', isTopFrame: true, navigationType: 'click' })).toBe(false);
  expect(call('onShouldStartLoadWithRequest', { url: 'https://videos.example/watch?v=1', isTopFrame: true, navigationType: 'click' })).toBe(true);
  // This parses as a URL, but its scheme is not http(s), so the filter refuses it before comparing
  // any prefix.
  expect(call('onShouldStartLoadWithRequest', { url: 'intent://videos.example/#Intent;scheme=https;end', isTopFrame: true })).toBe(false);
});

test('the bar lies over the page until the first page finishes, and does not come back', () => {
  render(<WebViewPage url="https://portal.example/" title="Primeiro Acesso" onBack={() => {}} />, { wrapper });
  expect(screen.getByTestId('webview-page-progress')).toBeOnTheScreen();
  act(() => {
    call('onLoadStart', event({ url: 'https://portal.example/' }));
    call('onLoadProgress', event({ url: 'https://portal.example/', progress: 0.5 }));
  });
  expect(screen.getByTestId('webview-page-progress')).toBeOnTheScreen();
  act(() => {
    call('onLoadEnd', event({ url: 'https://portal.example/' }));
  });
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
  // A later start is only logged; the model's loading flag went false at the first finish and
  // nothing sets it again.
  act(() => {
    call('onLoadStart', event({ url: 'https://portal.example/outra' }));
  });
  expect(screen.queryByTestId('webview-page-progress')).toBeNull();
});
