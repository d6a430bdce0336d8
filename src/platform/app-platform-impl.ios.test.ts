import ReactNativeBlobUtil from 'react-native-blob-util';

import { createAppPlatform } from './app-platform-impl';
import { DocumentSaveError } from './document-save-error';

// The real platform as an iPhone makes it, over stand-ins for the native file modules.

/** Each step asked of expo-file-system, in order; `failWrite` makes the write throw. */
const mockFiles = { steps: [] as unknown[][], failWrite: null as Error | null };
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///var/mobile/Containers/Data/Application/A1/Documents/' } },
  File: class {
    constructor(...where: unknown[]) {
      mockFiles.steps.push(['new File', ...where]);
    }
    create(options: unknown) {
      mockFiles.steps.push(['create', options]);
    }
    write(content: unknown) {
      mockFiles.steps.push(['write', content]);
      if (mockFiles.failWrite !== null) throw mockFiles.failWrite;
    }
  },
}));

// Android's file module, which an iPhone must never be asked to use.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: {}, writeFile: jest.fn(), exists: jest.fn(), unlink: jest.fn() }, MediaCollection: { copyToMediaStore: jest.fn() } },
}));

// Only Android's start-up check asks the store's in-app update module; its native side is absent here.
jest.mock('expo-in-app-updates', () => ({}));

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0x80, 0xff]);

beforeEach(() => {
  mockFiles.steps = [];
  mockFiles.failWrite = null;
});

test('is the iOS platform', () => {
  expect(createAppPlatform().os).toBe('ios');
});

describe('a document', () => {
  test("is saved in the app's documents folder (Files' \"No Meu iPhone\"), replacing one of the same name, with the bytes unchanged", async () => {
    await createAppPlatform().documentSaver.save('Manual.pdf', BYTES);
    expect(mockFiles.steps).toEqual([
      ['new File', { uri: 'file:///var/mobile/Containers/Data/Application/A1/Documents/' }, 'Manual.pdf'],
      ['create', { overwrite: true }],
      ['write', BYTES],
    ]);
    const { fs, MediaCollection } = ReactNativeBlobUtil;
    expect([fs.writeFile, fs.exists, fs.unlink, MediaCollection.copyToMediaStore].filter((f) => jest.mocked(f).mock.calls.length > 0)).toEqual([]);
  });

  test('that cannot be written fails the save, with the cause kept', async () => {
    const full = new Error('no space left');
    mockFiles.failWrite = full;
    const saving = createAppPlatform().documentSaver.save('Manual.pdf', BYTES);
    await expect(saving).rejects.toBeInstanceOf(DocumentSaveError);
    await expect(saving).rejects.toMatchObject({ cause: full });
  });
});
