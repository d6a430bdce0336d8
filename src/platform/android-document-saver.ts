import type { DocumentSaver } from './app-platform';
import { documentMimeType } from './document-mime-type';
import { nomeDoArquivoSalvo } from './document-file-name';
import { DocumentSaveError } from './document-save-error';

/** The first Android version (10, API 29) with scoped storage and the downloads collection. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** What the Android saver needs of the system; react-native-blob-util gives it (see createAndroidFiles). */
export interface AndroidFiles {
  readonly apiLevel: number;
  /** The app's own cache folder. */
  readonly cacheDir: string;
  /** The shared download folder, "/storage/emulated/0/Download" on most phones. */
  readonly downloadDir: string;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  /** Adds the file at `path` to the downloads collection under that name (Android 10 and later). */
  copyToDownloads(name: string, mimeType: string, path: string): Promise<void>;
  /** Asks for the storage permission (Android 9 and older); true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

/**
 * Saves into the phone's shared Download folder. From Android 10 a direct write there is
 * refused, so the file goes in through the downloads collection (MediaStore), which needs no
 * permission; an earlier file the app saved under the same name is removed first, so that the
 * new one takes its name instead of becoming "name (1)". On Android 9 and older the file is
 * written there directly, with the storage permission.
 */
export class AndroidDocumentSaver implements DocumentSaver {
  constructor(private readonly _files: AndroidFiles) {}

  async save(name: string, bytes: Uint8Array): Promise<void> {
    // Whatever the caller did: a name that climbs out of the folder or hides its kind never reaches the system.
    const fileName = nomeDoArquivoSalvo(name);
    const files = this._files;
    const target = `${files.downloadDir}/${fileName}`;
    try {
      if (files.apiLevel < SCOPED_STORAGE_API_LEVEL) {
        if (!(await files.requestStoragePermission())) throw new DocumentSaveError('storage permission refused');
        await files.writeBytes(target, bytes);
        return;
      }
      const temporary = `${files.cacheDir}/${fileName}`;
      await files.writeBytes(temporary, bytes);
      try {
        await removeOwnEarlierFile(files, target);
        await files.copyToDownloads(fileName, documentMimeType(fileName), temporary);
      } finally {
        await files.unlink(temporary).catch(() => undefined);
      }
    } catch (error) {
      if (error instanceof DocumentSaveError) throw error;
      throw new DocumentSaveError(`could not save ${fileName}`, { cause: error });
    }
  }
}

// The system lets an app delete the entries it created; one of another app stays, and the new
// file then gets a numbered name beside it.
async function removeOwnEarlierFile(files: AndroidFiles, path: string): Promise<void> {
  try {
    if (await files.exists(path)) await files.unlink(path);
  } catch {
    // Not ours to remove.
  }
}
