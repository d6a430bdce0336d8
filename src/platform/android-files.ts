/*
 * Binds react-native-blob-util and React Native's permission prompt to the AndroidFiles shape:
 * folders and API level are read once, when the factory runs, and each operation is then one
 * native call.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { AndroidFiles } from './android-document-saver';

/** The Android file system through react-native-blob-util. */
export function createAndroidFiles(): AndroidFiles {
  const { fs, MediaCollection } = ReactNativeBlobUtil;
  return {
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
    cacheDir: fs.dirs.CacheDir,
    downloadDir: fs.dirs.LegacyDownloadDir ?? fs.dirs.DownloadDir,
    // The array form writes each number as one byte, unchanged.
    writeBytes: async (path, bytes) => {
      await fs.writeFile(path, Array.from(bytes), 'ascii');
    },
    exists: (path) => fs.exists(path),
    unlink: (path) => fs.unlink(path),
    copyToDownloads: async (name, mimeType, path) => {
      // The result of the copy is dropped, so a caller learns only that it ended.
      await MediaCollection.copyToMediaStore({ name, parentFolder: '', mimeType }, 'Download', path);
    },
    // Only a grant gives true; "denied" and "never_ask_again" both give false.
    requestStoragePermission: async () =>
      (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === PermissionsAndroid.RESULTS.GRANTED,
  };
}
