import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import type { RawSettings, Settings } from '../config/settings';
import { testSettings } from './test-settings';

/** The sandbox of a test file, and the app's settings pointing at it. */
export interface SandboxForTests {
  (): SandboxHandle;
  /** The settings of an app talking to this sandbox, with `changes` over them. */
  settings(changes?: RawSettings): Settings;
}

/**
 * A sandbox gateway for the whole test file, back to its demo data before each test. Gives
 * a getter, since the sandbox starts in beforeAll.
 */
export function sandboxForTests(requestTimeoutMs = 3000): SandboxForTests {
  let sandbox: SandboxHandle | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(() => sandbox?.stop());
  beforeEach(() => sandbox?.reset());
  const handle = (): SandboxHandle => {
    if (sandbox === undefined) throw new Error('the sandbox starts in beforeAll');
    return sandbox;
  };
  const settings = (changes: RawSettings = {}): Settings => testSettings({ requestTimeoutMs, ...changes }, handle().origin);
  return Object.assign(handle, { settings });
}
