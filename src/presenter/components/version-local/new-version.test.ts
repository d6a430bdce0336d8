/*
 * Runs NewVersion for each platform against a local sandbox that plays both stores, with the
 * installed version supplied by a fake platform. A test first sets the sandbox's published version
 * or a fault on a path, then calls getVersionStatus or getVersionLocal and checks the status
 * returned. Failures are expected to come back as undefined rather than as a rejection, some with
 * a line in the captured debug log.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeAppPlatform } from '../../../testing/fake-app-platform';
import { NewVersion } from './new-version';
import { VersionStatus } from './version-status';
import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { sandboxForTests } from '../../../testing/test-hooks';

// The store clients against the sandbox's two stores, over loopback.

const sandbox = sandboxForTests();
const logs = debugLinesForTests();

/**
 * Null stands for an installed version that cannot be read. It has to be passed explicitly, as
 * leaving the argument out gives 1.0.0.
 */
function platform(os: 'ios' | 'android' | 'web', installed: string | null = '1.0.0'): FakeAppPlatform {
  const p = new FakeAppPlatform(os);
  p.packageInfo.answer = installed;
  return p;
}

describe('iOS', () => {
  test('the status holds the installed version, the published one and the store page', async () => {
    sandbox().setStoreVersion('1.4.2');
    const status = await new NewVersion(platform('ios', '1.3.0'), sandbox.settings()).getVersionStatus();
    expect(status).toEqual(new VersionStatus('1.3.0', '1.4.2', `${sandbox().origin}/app-store/br.com.VORELIS.ios.Dezire`));
  });

  // On iOS getVersionLocal returns the store's version too, unlike on Android, where the same call
  // leaves the store alone.
  test('reading the installed version asks the store as well', async () => {
    sandbox().setStoreVersion('2.0.0');
    const status = await new NewVersion(platform('ios', '1.3.0'), sandbox.settings()).getVersionLocal();
    expect(status?.storeVersion).toBe('2.0.0');
  });

  // The third constructor argument replaces the app id that is looked up, and the log line must
  // carry that id.
  test('an app the store does not know gives nothing, and names the id in the log', async () => {
    const status = await new NewVersion(platform('ios'), sandbox.settings(), 'br.com.outro.app').getVersionStatus();
    expect(status).toBeUndefined();
    expect(logs).toContain("Can't find an app in the App Store with the id: br.com.outro.app");
  });

  // All three replies are valid JSON, so it is their shape that has to be rejected: a missing
  // version, a number where a string belongs, and an object that does hold a version but not
  // inside a list.
  test.each([
    ['without a version', '{"results":[{"trackViewUrl":"https://store.example/app"}]}'],
    ['with a version of the wrong type', '{"results":[{"version":110}]}'],
    ['whose results are not a list', '{"results":{"version":"9.9.9"}}'],
  ])('a lookup reply %s gives nothing', async (_, body) => {
    sandbox().faults.set('/lookup', { kind: 'undecodable', text: body });
    expect(await new NewVersion(platform('ios'), sandbox.settings()).getVersionStatus()).toBeUndefined();
  });

  test('an installed version that cannot be read gives nothing and asks no store', async () => {
    sandbox().faults.set('/lookup', { kind: 'status', status: 500 });
    expect(await new NewVersion(platform('ios', null), sandbox.settings()).getVersionStatus()).toBeUndefined();
    // The fault is still waiting: no request reached the lookup.
    expect(sandbox().faults.list()).toHaveLength(1);
  });
});

// A bare HTTP server takes the sandbox's place here, because the test needs the raw request line.
// Comparing the whole array also pins the count: a second request or an extra query key would fail
// it.
test('the iOS lookup is one GET of /lookup with the bundle id as its only query key', async () => {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"resultCount":1,"results":[{"version":"1.0.0","trackViewUrl":"https://store.example/app"}]}');
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening; hence the wait before the settings are built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const settings = sandbox.settings({ iosStoreLookupHost: `127.0.0.1:${(server.address() as AddressInfo).port}` });
    await new NewVersion(platform('ios'), settings).getVersionStatus();
    expect(seen).toEqual(['GET /lookup?bundleId=br.com.VORELIS.ios.Dezire']);
  } finally {
    // In a finally block, so that a failed expectation does not leave the server open after the
    // test.
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('Android', () => {
  test('the store page that answers becomes the store link; its content is not read', async () => {
    sandbox().setStoreVersion('9.9.9');
    const status = await new NewVersion(platform('android', '1.0.0'), sandbox.settings()).getVersionStatus();
    expect(status).toEqual(
      new VersionStatus('1.0.0', '', `${sandbox().origin}/store/apps/details?id=br.com.dezire_vorelis`),
    );
  });

  test('a store page that does not answer 200 gives nothing', async () => {
    sandbox().faults.set('/store/apps/details', { kind: 'status', status: 404 });
    expect(await new NewVersion(platform('android'), sandbox.settings()).getVersionStatus()).toBeUndefined();
    expect(logs).toContain("Can't find an app in the Play Store with the id: br.com.dezire_vorelis");
  });

  // The 500 fault serves as a probe: it is still listed at the end only if nothing asked for the
  // store page.
  test('the installed version alone does not ask the store', async () => {
    sandbox().faults.set('/store/apps/details', { kind: 'status', status: 500 });
    expect(await new NewVersion(platform('android', '3.1.4'), sandbox.settings()).getVersionLocal()).toEqual(new VersionStatus('3.1.4', '', ''));
    expect(sandbox().faults.list()).toHaveLength(1);
  });

  test('an installed version that cannot be read gives nothing', async () => {
    const p = platform('android');
    // An Error as the answer, where the iOS group uses null: both kinds of failed read must end in
    // undefined.
    p.packageInfo.answer = new Error('no package manager');
    expect(await new NewVersion(p, sandbox.settings()).getVersionLocal()).toBeUndefined();
  });
});

// The "as const" keeps the two names as literal types, which lets the call below index NewVersion
// by operation.
test.each(['getVersionStatus', 'getVersionLocal'] as const)('on the web %s gives nothing and logs the unsupported platform', async (operation) => {
  expect(await new NewVersion(platform('web'), sandbox.settings())[operation]()).toBeUndefined();
  // The whole log is compared, so each operation must write this one line and nothing else.
  expect(logs).toEqual([expect.stringContaining('"web" is not yet supported')]);
});
