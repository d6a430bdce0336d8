import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { overrideSettings } from '../config/settings';

/**
 * A sandbox gateway for the whole test file, back to its demo data before each test and with
 * the app's settings pointed at it. Gives a getter, since the sandbox starts in beforeAll.
 */
export function sandboxForTests(requestTimeoutMs = 3000): () => SandboxHandle {
  let sandbox: SandboxHandle | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox?.stop());
  beforeEach(() => {
    sandbox?.reset();
    if (sandbox) overrideSettings({ ...sandbox.settings, requestTimeoutMs });
  });
  return () => {
    if (sandbox === undefined) throw new Error('the sandbox starts in beforeAll');
    return sandbox;
  };
}
