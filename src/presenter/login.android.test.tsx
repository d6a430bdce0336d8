/*
 * Checks that on Android both portal links of the login screen stop at a notice, and that its OK
 * hands the address to the system browser without pushing a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AVISO_LINK_EXTERNO } from '../view/login-view';
import { loginScreenForTests, renderLogin } from './login.test-helper';

// Registers the file's setup hooks, so it runs at the top level, outside any test.
loginScreenForTests();

describe('Login on Android', () => {
  it.each([
    ['login-esqueceu', '/portal/?op=17#!/esqueciminhasenha'],
    ['login-primeiro-acesso', '/portal/?op=17&p=6#!/primeiroacesso'],
  ])('behind %s shows a notice first, whose "OK" opens the portal page in the system browser', async (testID, path) => {
    const shell = await renderLogin();
    const push = jest.spyOn(shell.navigator, 'push');
    const browser = jest.spyOn(shell.platform.urlLauncher, 'openInBrowser');
    fireEvent.press(screen.getByTestId(testID));

    expect(screen.getByTestId('dialog-alert')).toHaveTextContent(AVISO_LINK_EXTERNO, { exact: false });
    expect(browser).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('dialog-ok'));
    // Under fake timers, advancing by zero lets pending promise callbacks run before the checks
    // below.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(browser).toHaveBeenCalledWith(expect.stringContaining(path));
    expect(push).not.toHaveBeenCalled();
  });
});
