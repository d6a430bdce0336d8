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
  const handle = serverForTests('the sandbox', () => startSandbox({ port: 0, quiet: true }));
  beforeEach(() => handle().reset());
  const settings = (changes: RawSettings = {}): Settings => testSettings({ requestTimeoutMs, ...changes }, handle().origin);
  return Object.assign(handle, { settings });
}

/**
 * A server started once for the whole test file and stopped after it. Gives a getter, since
 * the server starts in beforeAll.
 */
export function serverForTests<T extends { stop(): Promise<void> }>(what: string, start: () => Promise<T>): () => T {
  let server: T | undefined;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server?.stop());
  return () => {
    if (server === undefined) throw new Error(`${what} starts in beforeAll`);
    return server;
  };
}
