import { DOCUMENT_PATH } from '../../../sandbox/document-service';
import { GATEWAY_OPERATIONS } from '../../../sandbox/gateway-operations';
import { BAIXAR_DOC_PATH, GatewayPaths } from './gateway-paths';

// The app's paths and the sandbox's are written apart; each checks the other.
test('the app posts to exactly the gateway paths the sandbox serves, and to its document service', () => {
  const sandboxPaths = Object.values(GATEWAY_OPERATIONS).map((op) => op.path);
  expect([...Object.values(GatewayPaths)].sort()).toEqual(sandboxPaths.sort());
  expect(BAIXAR_DOC_PATH).toBe(DOCUMENT_PATH);
});
