import { AppInjector } from '../api';
import { GatewayPaths } from '../api/gateway/gateway-paths';
import { AppConfiguration } from '../model/infra/app-configuration';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import { FakeScreenContext } from '../testing/fake-screen-context';
import { sandboxForTests } from '../testing/test-hooks';
import { LoginView } from './login-view';

// The login controller with the real services, cipher and store against the sandbox on loopback:
// the gateway's words for a refused second stage come through the real envelope.

const sandbox = sandboxForTests();
beforeEach(async () => {
  AppInjector.reset();
  await AppConfiguration.init(sandbox.settings());
});

test('a second stage refused after a right password shows the gateway\'s description, not a wrong password', async () => {
  const refusal = '{"Errors":[{"Description":"Serviço temporariamente indisponível."}],"TokenID":null}';
  // The first stage goes through as usual and accepts the password.
  sandbox().faults.set(GatewayPaths.login, { kind: 'undecodable', text: refusal }, 1, 1);
  const prefs = new MemoryPreferenceStore();
  const screen = new FakeScreenContext<undefined>(undefined, { prefs });
  const view = new LoginView(screen.context);
  await view.initView();
  view.setUsuario('123456');
  view.setSenha('sorriso123');
  await view.submit();
  expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: 'Serviço temporariamente indisponível.' }) }]);
  expect([view.buttonState, prefs.entries().size, sandbox().faults.list()]).toEqual(['normal', 0, []]);
});
