/*
 * The three document savers run here against fakes held in memory: a class for Android's files, a
 * mocked `expo-file-system` that fills a shared map for iOS, and plain callbacks for the browser.
 * The tests save some bytes and compare what the fake then holds, on Android often with the order
 * of the steps it recorded. The last group puts one table of awkward names through all three
 * savers, with Android once on each side of the scoped storage level.
 */
import { AndroidDocumentSaver, SCOPED_STORAGE_API_LEVEL, type AndroidFiles } from './android-document-saver';
import { DocumentSaveError } from './document-save-error';
import { WebDocumentSaver, type BrowserDownloads } from './document-saver.web';
import { IosDocumentSaver } from './ios-document-saver';

// The app's documents folder, as far as the iOS saver can see it.
const mockDocuments = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name begins with `mock`. The map is touched only inside `create` and `write`, so it exists
// by the time a save reaches them.
jest.mock('expo-file-system', () => ({
  Paths: { document: '/var/mobile/Documents' },
  File: class {
    private readonly _path: string;
    constructor(folder: string, name: string) {
      this._path = `${folder}/${name}`;
    }
    create(): void {
      mockDocuments.set(this._path, new Uint8Array());
    }
    write(bytes: Uint8Array): void {
      mockDocuments.set(this._path, bytes.slice());
    }
  },
}));

/**
 * 0x80 and 0xff are not valid UTF-8 by themselves, so a saver that passed the bytes through a
 * string in that encoding would be caught.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff]);

/** A phone's files in memory: what is where, and each step asked of the system. */
class FakeAndroidFiles implements AndroidFiles {
  readonly cacheDir = '/data/cache';
  readonly downloadDir = '/storage/emulated/0/Download';
  readonly files = new Map<string, Uint8Array>();
  readonly steps: string[] = [];
  permission = true;
  failWrite: Error | null = null;
  failUnlink = false;

  constructor(readonly apiLevel: number) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Recorded before the failure below, so a write that fails still shows in `steps`.
    this.steps.push(`write ${path}`);
    if (this.failWrite !== null) throw this.failWrite;
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async unlink(path: string): Promise<void> {
    this.steps.push(`unlink ${path}`);
    // Only the Download folder refuses; removing the temporary copy from the cache still works
    // with the flag set.
    if (this.failUnlink && path.startsWith(this.downloadDir)) throw new Error('not the app\'s own entry');
    this.files.delete(path);
  }

  async copyToDownloads(name: string, mimeType: string, path: string): Promise<void> {
    this.steps.push(`collection ${name} ${mimeType}`);
    const bytes = this.files.get(path);
    // The source must still be there: a saver that unlinked its cache copy before this call would
    // fail here.
    if (bytes === undefined) throw new Error('no such file');
    // The collection numbers a name that is taken, as Android does.
    const target = this.files.has(`${this.downloadDir}/${name}`) ? `${this.downloadDir}/${name} (1)` : `${this.downloadDir}/${name}`;
    this.files.set(target, bytes.slice());
  }

  async requestStoragePermission(): Promise<boolean> {
    this.steps.push('permission');
    return this.permission;
  }
}

describe('Android 10 and later', () => {
  test('through the downloads collection: no permission asked, the bytes unchanged, the temporary copy removed', async () => {
    // The boundary level itself; the older group uses one below it, so the two tests together pin
    // where the path changes.
    const files = new FakeAndroidFiles(SCOPED_STORAGE_API_LEVEL);
    await new AndroidDocumentSaver(files).save('Manual.pdf', BYTES);
    expect(files.steps).toEqual(['write /data/cache/Manual.pdf', 'collection Manual.pdf application/pdf', 'unlink /data/cache/Manual.pdf']);
    // Comparing the whole map also catches a cache file left behind.
    expect([...files.files]).toEqual([['/storage/emulated/0/Download/Manual.pdf', BYTES]]);
  });

  test('a second save of the same name replaces the app\'s own earlier file', async () => {
    const files = new FakeAndroidFiles(33);
    const saver = new AndroidDocumentSaver(files);
    await saver.save('Manual.pdf', new Uint8Array([1]));
    await saver.save('Manual.pdf', BYTES);
    // Had the first file not been unlinked, the fake would have numbered the second, and the map
    // would hold `Manual.pdf` with the single byte 1 beside `Manual.pdf (1)`.
    expect([...files.files]).toEqual([['/storage/emulated/0/Download/Manual.pdf', BYTES]]);
  });

  test('a file of that name the app may not remove stays, and the new one is saved beside it', async () => {
    const files = new FakeAndroidFiles(33);
    // Put into the map directly rather than through a save, like an entry the app does not own;
    // the refused unlink must not stop the save.
    files.files.set('/storage/emulated/0/Download/Manual.pdf', new Uint8Array([9]));
    files.failUnlink = true;
    await new AndroidDocumentSaver(files).save('Manual.pdf', BYTES);
    expect(files.files.get('/storage/emulated/0/Download/Manual.pdf (1)')).toEqual(BYTES);
  });

  test('a full disk fails the save', async () => {
    const files = new FakeAndroidFiles(33);
    // Thrown at the first step, the cache write; the caller must get a `DocumentSaveError`, not
    // this raw error.
    files.failWrite = new Error('ENOSPC');
    await expect(new AndroidDocumentSaver(files).save('Manual.pdf', BYTES)).rejects.toBeInstanceOf(DocumentSaveError);
  });
});

describe('Android 9 and older', () => {
  test('asks for the storage permission, then writes straight into the Download folder', async () => {
    const files = new FakeAndroidFiles(SCOPED_STORAGE_API_LEVEL - 1);
    await new AndroidDocumentSaver(files).save('Tabela.png', BYTES);
    expect(files.steps).toEqual(['permission', 'write /storage/emulated/0/Download/Tabela.png']);
    expect(files.files.get('/storage/emulated/0/Download/Tabela.png')).toEqual(BYTES);
  });

  test('a refused permission fails the save and writes nothing', async () => {
    const files = new FakeAndroidFiles(28);
    files.permission = false;
    await expect(new AndroidDocumentSaver(files).save('Tabela.png', BYTES)).rejects.toBeInstanceOf(DocumentSaveError);
    expect(files.files.size).toBe(0);
  });
});

describe('the web', () => {
  test('a browser download under the name, of exactly the bytes and their type', async () => {
    // The fake clock must be in place before `save`, so that a revocation it puts off can be run
    // by the minute advanced below.
    jest.useFakeTimers();
    try {
      const blobs: Blob[] = [];
      const clicks: [string, string][] = [];
      const revoked: string[] = [];
      const browser: BrowserDownloads = {
        createObjectURL: (blob) => {
          blobs.push(blob);
          return 'blob:1';
        },
        revokeObjectURL: (url) => revoked.push(url),
        click: (url, fileName) => clicks.push([url, fileName]),
      };
      await new WebDocumentSaver(browser).save('Guia de Orientação.jpg', BYTES);
      expect(clicks).toEqual([['blob:1', 'Guia de Orientação.jpg']]);
      expect(blobs[0].type).toBe('image/jpeg');
      expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(BYTES);
      jest.advanceTimersByTime(60_000);
      expect(revoked).toEqual(['blob:1']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next
      // tests.
      jest.useRealTimers();
    }
  });
});

// Names as a caller that cleaned nothing would hand them over, and where each saver puts them.
describe('every saver cleans the name itself', () => {
  // Each row is the title for `%s`, the name handed in and the name expected. The override case
  // loses only the control character: "Recibo" and "fdp.exe" are joined in their stored order, not
  // in the order a screen would show.
  const cases = [
    ['a climb out of the folder', '../../data/data/br.com.dezire_vorelis/shared_prefs/x.xml', 'x.xml'],
    ['a right-to-left override', 'Recibo\u202Efdp.exe', 'Recibofdp.exe'],
    ['an isolate around the extension', 'Manual\u2066.pdf\u2069', 'Manual.pdf'],
    // "ção" is five bytes: fifty of them and the extension are 254, one letter more would be 256.
    ['a name over 255 bytes', `${'ção'.repeat(80)}.pdf`, `${'ção'.repeat(50)}.pdf`],
  ] as const;

  test.each(cases)('Android 10 and later: %s', async (_, name, saved) => {
    const files = new FakeAndroidFiles(33);
    await new AndroidDocumentSaver(files).save(name, BYTES);
    expect([...files.files.keys()]).toEqual([`/storage/emulated/0/Download/${saved}`]);
    expect(files.steps).toContain(`write /data/cache/${saved}`);
  });

  test.each(cases)('Android 9 and older: %s', async (_, name, saved) => {
    const files = new FakeAndroidFiles(28);
    await new AndroidDocumentSaver(files).save(name, BYTES);
    expect([...files.files.keys()]).toEqual([`/storage/emulated/0/Download/${saved}`]);
  });

  test.each(cases)('iOS: %s', async (_, name, saved) => {
    // The map outlives a test, and each row compares all of it.
    mockDocuments.clear();
    await new IosDocumentSaver().save(name, BYTES);
    expect([...mockDocuments]).toEqual([[`/var/mobile/Documents/${saved}`, BYTES]]);
  });

  test.each(cases)('the web: %s', async (_, name, saved) => {
    const clicks: string[] = [];
    const browser: BrowserDownloads = { createObjectURL: () => 'blob:1', revokeObjectURL: () => undefined, click: (_url, fileName) => clicks.push(fileName) };
    jest.useFakeTimers();
    try {
      await new WebDocumentSaver(browser).save(name, BYTES);
    } finally {
      jest.useRealTimers();
    }
    expect(clicks).toEqual([saved]);
  });
});
