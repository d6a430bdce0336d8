/*
 * Checks that on iOS both portal links of the login screen go straight to the in-app web page,
 * with neither a notice nor the system browser.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loginScreenForTests, renderLogin } from './login.test-helper';

loginScreenForTests();

describe('Login on iOS', () => {
  it.each([
    ['login-esqueceu', 'Esqueceu senha', '/portal/?op=17#!/esqueciminhasenha'],
    ['login-primeiro-acesso', 'Primeiro Acesso', '/portal/?op=17&p=6#!/primeiroacesso'],
  ])('opens the portal page behind %s inside the app, with no notice', async (testID, title, path) => {
    const shell = await renderLogin();
    // Stubbed so the real push does not run; it resolves to undefined, like a page left without a
    // result.
    const push = jest.spyOn(shell.navigator, 'push').mockResolvedValue(undefined);
    const browser = jest.spyOn(shell.platform.urlLauncher, 'openInBrowser');
    fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith('WebViewPage', 'platform', { url: expect.stringContaining(path), title });
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(browser).not.toHaveBeenCalled();
  });
});
