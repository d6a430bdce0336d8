/*
 * Drives the object from `createAppPlatform` through its public methods and checks what reaches
 * the mocked native modules. File calls gather in one shared list, emptied before each test, so a
 * save is judged by its whole sequence of calls; the Android version is set per test to choose the
 * saver's path. The update tests play the store themselves, firing the captured module listeners
 * or app state changes and then awaiting the result of the flow.
 */
import * as ExpoInAppUpdates from 'expo-in-app-updates';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import { createAppPlatform } from './app-platform-impl';
import { DocumentSaveError } from './document-save-error';
import { REFUSAL_GRACE_MS } from './store-in-app-update';

// The real platform as an Android phone makes it, over stand-ins for the native modules: what
// it asks of react-native-blob-util and of the store's in-app update module.

/** Each call to the file system, in order. */
const mockFileCalls: unknown[][] = [];
// Jest lifts this call above the imports, so the factory may name only outside variables that
// begin with `mock`. The list is read when a recorded function runs, not when the factory does,
// and by then it is initialised.
jest.mock('react-native-blob-util', () => {
  // Builds an async function that logs its name and arguments, then resolves to `answer`, or to
  // undefined without one. `exists` answers true, which sends the saver into removing an earlier
  // file.
  const record =
    (name: string, answer?: unknown) =>
    async (...args: unknown[]) => {
      mockFileCalls.push([name, ...args]);
      return answer;
    };
  return {
    __esModule: true,
    default: {
      fs: {
        // The app's own folder is not where the member looks: the shared one is.
        dirs: { CacheDir: '/data/user/0/app/cache', DownloadDir: '/storage/emulated/0/Android/data/app/files/Download', LegacyDownloadDir: '/storage/emulated/0/Download' },
        writeFile: record('writeFile'),
        exists: record('exists', true),
        unlink: record('unlink'),
      },
      MediaCollection: { copyToMediaStore: record('copyToMediaStore', 'content://media/external/downloads/7') },
    },
  };
});

jest.mock('expo-in-app-updates', () => ({ checkForUpdate: jest.fn(), startUpdate: jest.fn(), addUpdateListener: jest.fn() }));

// Its index registers for push tokens at import, which stops outside a development build.
jest.mock('expo-notifications', () => ({
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'r1', content: { data: { kind: 'revisao' } } }]),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

/**
 * Zero and values above 0x7f are included because a conversion to text on the way would change
 * them.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff]);

beforeEach(() => {
  // Emptied in place, since the recorders hold this same array.
  mockFileCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

test('is the Android platform', () => {
  expect(createAppPlatform().os).toBe('android');
});

test('a sign-out, through any handle of the store, cancels the check-up reminders', async () => {
  const notifications = jest.mocked(await import('expo-notifications'));
  await (await createAppPlatform().openPreferences()).clear();
  expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['r1']]);
});

describe('a document', () => {
  // The saver compares this level with 29: 33 takes the collection path, 28 the direct write.
  const apiLevel = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

  test('from Android 10 goes into the downloads collection through a temporary copy, without asking for a permission', async () => {
    apiLevel(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await createAppPlatform().documentSaver.save('Manual.pdf', BYTES);
    // The whole list is compared, so an extra call or another order fails too. The last `unlink`
    // is the saver's `finally`, removing the temporary copy after it has been handed over.
    expect(mockFileCalls).toEqual([
      // Each byte as one number: the bytes land unchanged.
      ['writeFile', '/data/user/0/app/cache/Manual.pdf', [0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff], 'ascii'],
      ['exists', '/storage/emulated/0/Download/Manual.pdf'],
      ['unlink', '/storage/emulated/0/Download/Manual.pdf'],
      ['copyToMediaStore', { name: 'Manual.pdf', parentFolder: '', mimeType: 'application/pdf' }, 'Download', '/data/user/0/app/cache/Manual.pdf'],
      ['unlink', '/data/user/0/app/cache/Manual.pdf'],
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  test('on Android 9 is written into the Download folder once the storage permission is granted', async () => {
    apiLevel(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await createAppPlatform().documentSaver.save('Tabela.png', BYTES);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // A single entry: this path makes no temporary copy and does not look for an earlier file.
    expect(mockFileCalls).toEqual([['writeFile', '/storage/emulated/0/Download/Tabela.png', Array.from(BYTES), 'ascii']]);
  });

  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])('on Android 9 is not saved when the permission is answered "%s"', async (answer) => {
    apiLevel(28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(createAppPlatform().documentSaver.save('Tabela.png', BYTES)).rejects.toBeInstanceOf(DocumentSaveError);
    // The refusal is thrown before the write, so no file call is recorded.
    expect(mockFileCalls).toEqual([]);
  });
});

describe("the store's in-app update", () => {
  const store = jest.mocked(ExpoInAppUpdates);
  /** The module's listeners by event; a removal takes its listener out. */
  let listeners: Map<string, () => void>;

  beforeEach(() => {
    listeners = new Map();
    // Keeps one listener per event name; a second for the same event would replace the first. An
    // empty map therefore shows that the registered events were released.
    store.addUpdateListener.mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return () => listeners.delete(event);
    });
    // The start succeeds, so the outcome has to come from a later event or app state change.
    store.startUpdate.mockResolvedValue(true);
  });

  test('reads only the two flags of the check', async () => {
    store.checkForUpdate.mockResolvedValue({ updateAvailable: true, storeVersion: '2.0.0', immediateAllowed: true, flexibleAllowed: false });
    // `toEqual` would fail if `updateAvailable` or `storeVersion` were passed on.
    await expect(createAppPlatform().inAppUpdate.check()).resolves.toEqual({ immediateAllowed: true, flexibleAllowed: false });
  });

  test("runs the immediate flow; the module's refusal ends it as denied and every listener is removed", async () => {
    const flow = createAppPlatform().inAppUpdate.performImmediateUpdate();
    await Promise.resolve();
    expect(store.startUpdate).toHaveBeenCalledWith(true);
    listeners.get('updateCancelled')?.();
    await expect(flow).resolves.toBe('userDeniedUpdate');
    expect(listeners.size).toBe(0);
    const appState = jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value as { remove: jest.Mock };
    expect(appState.remove).toHaveBeenCalled();
  });

  test('ends as failed when the app is back in front after the flow without a word from the module', async () => {
    // Faked before the flow starts, so that its grace timer runs on the fake clock; the `finally`
    // restores real time even when an expectation fails.
    jest.useFakeTimers();
    try {
      const flow = createAppPlatform().inAppUpdate.performImmediateUpdate();
      // Read before any await, so the flow has to subscribe to app state synchronously.
      const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
      // Advancing by zero lets pending promises, such as the answer of `startUpdate`, settle
      // before the app state changes.
      await jest.advanceTimersByTimeAsync(0);
      onChange?.('background');
      onChange?.('active');
      // Lets the full grace period pass after the return to the front with no module event, which
      // is what turns the result into a failure rather than a denial.
      await jest.advanceTimersByTimeAsync(REFUSAL_GRACE_MS);
      await expect(flow).resolves.toBe('inAppUpdateFailed');
    } finally {
      jest.useRealTimers();
    }
  });
});
