/*
 * Runs the start-up update check end to end for iOS, Android and the web, and reads the outcome
 * from the returned model, the dialog stack, the launcher's record and the debug lines. On iOS the
 * sandbox answers the lookup over HTTP and the version comparison decides. On Android the fake
 * in-app update service decides, and no version is compared. Each test sets the store's answer or
 * fault before it calls the check, since the check asks once and builds its dialog from that
 * reply. A dialog's button starts its launch without waiting, so those tests call `settle` before
 * they look at the launcher.
 */
import type { OperatingSystem } from '../../../platform/app-platform';
import { PlatformInAppUpdate } from '../../../platform/in-app-update.web';
import { DialogStack, type DialogEntry } from '../dialog-utils/dialog-stack';
import { DialogUtils } from '../dialog-utils/dialog-utils';
import type { ScreenContext } from '../ivew';
import { FakeAppPlatform, FakeInAppUpdate } from '../../../testing/fake-app-platform';
import { UPDATE_REQUIRED_MESSAGE } from './update-check';
import { debugLinesForTests } from '../../../testing/debug-lines-for-tests';
import { sandboxForTests } from '../../../testing/test-hooks';

// The start-up check as the splash screen runs it, through its DialogUtils, with a fake
// platform and the sandbox standing in for the stores.

const sandbox = sandboxForTests();
/**
 * Several tests compare this whole list with `toEqual`, so one extra debug line from the check
 * fails them, not just a missing one.
 */
const logs = debugLinesForTests();

/**
 * Builds a new platform and dialog stack per call, so no dialog or opened address carries over
 * between tests. `installed` null stands for a version the platform cannot tell, which the check
 * turns into undefined.
 */
function splash(os: OperatingSystem, installed: string | null = '1.0.0') {
  const platform = new FakeAppPlatform(os);
  platform.packageInfo.answer = installed;
  const dialogs = new DialogStack();
  const context: ScreenContext<unknown> = {
    args: undefined,
    redraw: () => {},
    navigator: { replace: () => {}, push: async () => undefined, pop: () => {} },
    dialogs,
    platform,
    settings: sandbox.settings(),
    hideKeyboard: () => {},
  };
  // The fake is handed back as well as installed, so a test can set `checkAnswer` and
  // `updateAnswer` and later count the flows started in `updates`.
  const fakeUpdate = new FakeInAppUpdate();
  platform.inAppUpdate = fakeUpdate;
  return { platform, dialogs, fakeUpdate, utils: new DialogUtils(context) };
}

/** Lets a button's launch (canOpen, then open) run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The member tries every way out of the dialog on top; it must still be there. */
function expectCannotBeClosed(dialogs: DialogStack, entry: DialogEntry) {
  // Comparing the whole list with the one entry shows both that the dialog survived the tap and
  // the back press, and that neither stacked a second one.
  dialogs.barrierTap();
  expect(dialogs.back()).toBe(true);
  expect(dialogs.entries).toEqual([entry]);
}

describe('iOS: the store lookup', () => {
  test.each([
    // [installed, published, update required]
    ['1.0.9', '1.1.0', true],
    // Part by part, not with the dots dropped: 1010 > 110 would hide this update…
    ['1.0.10', '1.1.0', true],
    // …and 110 < 1010, 12 < 119 would force these two.
    ['1.1.0', '1.0.10', false],
    ['1.2', '1.1.9', false],
    ['1.1.0', '1.1.0', false],
    ['1.1', '1.1.0', false],
    ['1.1.0', '1.1.0.1', true],
    ['9.0', '10.0', true],
    ['1.0.0', '1.1.0-beta', false],
    ['desconhecida', '1.1.0', false],
  ])('installed %s, store %s: update required %s', async (installed, published, required) => {
    sandbox().setStoreVersion(published);
    const { utils, dialogs } = splash('ios', installed);
    const model = await utils.verificaAtualizacaoNewNat();
    expect(model.mustUpdate).toBe(required);
    // The version is stored in the model before the comparison, so even a text that cannot be
    // ordered, such as "desconhecida", comes back unchanged.
    expect(model.version).toBe(installed);
    expect(dialogs.entries.map((e) => e.content.kind)).toEqual(required ? ['update'] : []);
  });

  test("a newer version leaves the update dialog in front; its button opens the store's page and the dialog stays", async () => {
    sandbox().setStoreVersion('2.0.0');
    const { utils, dialogs, platform } = splash('ios', '1.9.9');
    await utils.verificaAtualizacaoNewNat();
    const entry = dialogs.top!;
    expectCannotBeClosed(dialogs, entry);
    // The throw narrows the content union to the update kind, without which `onUpdate` would not
    // type-check.
    if (entry.content.kind !== 'update') throw new Error('the update dialog is not on top');
    // The callback returns at once while `canOpen` and `open` are still pending; without `settle`
    // the launcher's record could still be empty.
    entry.content.onUpdate();
    await settle();
    // This address is the lookup reply's `trackViewUrl`, carried through `appStoreLink`; the iOS
    // check does not build a page address itself.
    expect(platform.urlLauncher.opened).toEqual([`${sandbox().origin}/app-store/br.com.VORELIS.ios.Dezire`]);
    expect(dialogs.entries).toEqual([entry]);
  });

  test('a store page that cannot be opened is logged and the dialog stays', async () => {
    sandbox().setStoreVersion('2.0.0');
    const { utils, dialogs, platform } = splash('ios', '1.0.0');
    const storePage = `${sandbox().origin}/app-store/br.com.VORELIS.ios.Dezire`;
    // A refused address makes `canOpen` answer false, so `launchURL` throws before `open`. The
    // button's handler catches that and logs the message, which is why no rejection escapes the
    // test.
    platform.urlLauncher.refused.add(storePage);
    await utils.verificaAtualizacaoNewNat();
    const entry = dialogs.top!;
    if (entry.content.kind !== 'update') throw new Error('the update dialog is not on top');
    entry.content.onUpdate();
    await settle();
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(logs).toContain(`Could not launch ${storePage}`);
    expect(dialogs.entries).toEqual([entry]);
  });

  // The empty result list is valid JSON and gets past parsing, so it has its own message. A 503
  // logs the bare sentence, while a dropped connection adds the transport's message, whose port
  // varies and so needs a pattern.
  test.each([
    ['finds no app', { kind: 'undecodable', text: '{"resultCount":0,"results":[]}' }, "Can't find an app in the App Store with the id: br.com.VORELIS.ios.Dezire"],
    ['answers another status than 200', { kind: 'status', status: 503 }, 'Failed to query iOS App Store'],
    ['drops the connection', { kind: 'drop' }, expect.stringMatching(/^Failed to query iOS App Store: GET 127\.0\.0\.1:\d+: could not be reached$/)],
    ['answers something that is not JSON', { kind: 'undecodable', text: '<html>manutenção</html>' }, expect.stringMatching(/^Unreadable iOS App Store lookup reply/)],
  ] as const)('a lookup that %s: no dialog, no version, the app goes on', async (_, fault, logged) => {
    sandbox().faults.set('/lookup', fault);
    const { utils, dialogs } = splash('ios', '1.0.0');
    const model = await utils.verificaAtualizacaoNewNat();
    // The version is undefined although "1.0.0" could be read: a failed lookup gives no status at
    // all, and the iOS path takes the installed version from that status.
    expect(model).toEqual({ version: undefined, mustUpdate: false });
    expect(dialogs.entries).toEqual([]);
    // `toContainEqual` is needed because some rows hold a `stringMatching` matcher, which the
    // strict equality of `toContain` would not apply.
    expect(logs).toContainEqual(logged);
  });
});

describe('Android: the store\'s in-app update service', () => {
  test('an immediate update allowed but a flexible one not: no update flow, the app goes on', async () => {
    const { utils, dialogs, fakeUpdate } = splash('android', '1.0.3');
    // Both flags must be true: true && false gives false, so `performImmediateUpdate` is not
    // called and `updates` stays 0.
    fakeUpdate.checkAnswer = { immediateAllowed: true, flexibleAllowed: false };
    const model = await utils.verificaAtualizacaoNewNat();
    expect(fakeUpdate.updates).toBe(0);
    expect(model).toEqual({ version: '1.0.3', mustUpdate: false });
    expect(dialogs.entries).toEqual([]);
    expect(logs).toEqual(['Retornou']);
  });

  test('the member declines the update: a notice that stays, whose "OK" opens the store page', async () => {
    const { utils, dialogs, fakeUpdate, platform } = splash('android');
    fakeUpdate.checkAnswer = { immediateAllowed: true, flexibleAllowed: true };
    // Of the flow's results, this is the one that sets `mustUpdate`; the other outcomes are
    // covered by the table below.
    fakeUpdate.updateAnswer = 'userDeniedUpdate';
    const model = await utils.verificaAtualizacaoNewNat();
    expect(model).toEqual({ version: '1.0.0', mustUpdate: true });

    const entry = dialogs.top!;
    expect(entry.content).toEqual({ kind: 'alert', message: UPDATE_REQUIRED_MESSAGE, onOk: expect.any(Function) });
    expectCannotBeClosed(dialogs, entry);
    if (entry.content.kind !== 'alert') throw new Error('the notice is not on top');
    // Pressed twice because the notice stays after the first press: each press must launch again,
    // giving two equal entries in the launcher's record.
    entry.content.onOk!();
    entry.content.onOk!();
    await settle();
    // Unlike on iOS, this address is built from the host setting and the fixed package id, with no
    // request to the store.
    const storePage = `${sandbox().origin}/store/apps/details?id=br.com.dezire_vorelis`;
    expect(platform.urlLauncher.opened).toEqual([storePage, storePage]);
    expect(dialogs.entries).toEqual([entry]);
  });

  // In the last row the flow throws, so its result stays undefined and is treated like any answer
  // other than a refusal by the member.
  test.each([
    ['ends in success', 'success', []],
    ['fails on its own', 'inAppUpdateFailed', []],
    ['cannot be shown', new Error('activity gone'), ['Erro ao mostrar Nativamento Dialog de update: Error: activity gone']],
  ] as const)('an update flow that %s leaves the app going on', async (_, answer, extraLogs) => {
    const { utils, dialogs, fakeUpdate } = splash('android');
    fakeUpdate.checkAnswer = { immediateAllowed: true, flexibleAllowed: true };
    fakeUpdate.updateAnswer = answer;
    const model = await utils.verificaAtualizacaoNewNat();
    expect(fakeUpdate.updates).toBe(1);
    expect(model.mustUpdate).toBe(false);
    expect(dialogs.entries).toEqual([]);
    // The order matters: a failed flow is logged first, and "Retornou" closes the Android check on
    // every one of these outcomes.
    expect(logs).toEqual([...extraLogs, 'Retornou']);
  });

  test('a check the store cannot answer is logged and the app goes on', async () => {
    const { utils, dialogs, fakeUpdate } = splash('android', '1.0.0');
    fakeUpdate.checkAnswer = new Error('ERROR_API_NOT_AVAILABLE');
    const model = await utils.verificaAtualizacaoNewNat();
    // The installed version is read before the store is asked, so a failing check does not lose
    // it.
    expect(model).toEqual({ version: '1.0.0', mustUpdate: false });
    expect(fakeUpdate.updates).toBe(0);
    expect(dialogs.entries).toEqual([]);
    expect(logs).toEqual(['Erro ao verificar versao em loja android: Error: ERROR_API_NOT_AVAILABLE', 'Retornou']);
  });

  test('a build without the in-app update service (the web): the check logs that it is missing and the app goes on', async () => {
    const { utils, platform } = splash('android', '1.0.0');
    // Swapping the service after `splash` works because the check reads `platform.inAppUpdate`
    // when it runs, not when `DialogUtils` is built.
    platform.inAppUpdate = new PlatformInAppUpdate();
    const model = await utils.verificaAtualizacaoNewNat();
    expect(model).toEqual({ version: '1.0.0', mustUpdate: false });
    expect(logs[0]).toMatch(/^Erro ao verificar versao em loja android: .*in-app update service not available in this build$/);
  });

  test('an installed version that cannot be read is absent and logged', async () => {
    const { utils } = splash('android', null);
    expect(await utils.verificaAtualizacaoNewNat()).toEqual({ version: undefined, mustUpdate: false });
    // First in the log because the version is read before the in-app update service is asked.
    expect(logs[0]).toBe('Erro ao verificar Versao do app');
    expect(await utils.verificarVersionLocalAndroid()).toBeUndefined();
  });

  // The faults serve as tripwires: a request to either path would use one up, so two still listed
  // means that neither path was called.
  test('neither store is asked over the network', async () => {
    sandbox().faults.set('/lookup', { kind: 'status', status: 500 });
    sandbox().faults.set('/store/apps/details', { kind: 'status', status: 500 });
    await splash('android').utils.verificaAtualizacaoNewNat();
    expect(sandbox().faults.list()).toHaveLength(2);
  });
});

// The web branch reads the package info directly and asks no store, so the lookup fault must still
// be listed at the end.
test('on the web there is no store: the installed version is shown and the app goes on', async () => {
  sandbox().faults.set('/lookup', { kind: 'status', status: 500 });
  const { utils, dialogs } = splash('web', '1.0.0');
  expect(await utils.verificaAtualizacaoNewNat()).toEqual({ version: '1.0.0', mustUpdate: false });
  expect(dialogs.entries).toEqual([]);
  expect(sandbox().faults.list()).toHaveLength(1);
});

describe('_launchURL', () => {
  test('an address the launcher cannot open fails with "Could not launch …" and opens nothing', async () => {
    const { utils, platform } = splash('ios');
    platform.urlLauncher.refused.add('itms-apps://nada');
    // Here the rejection has to reach the caller, whereas a dialog's button catches the same error
    // and logs it.
    await expect(utils._launchURL('itms-apps://nada')).rejects.toThrow(new Error('Could not launch itms-apps://nada'));
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  test('an address it can open is opened with the default handler, not in the browser', async () => {
    const { utils, platform } = splash('android');
    await utils._launchURL('https://store.example/app');
    expect(platform.urlLauncher.opened).toEqual(['https://store.example/app']);
    expect(platform.urlLauncher.openedInBrowser).toEqual([]);
  });
});
