import { File, Paths } from 'expo-file-system';

import type { DocumentSaver } from './app-platform';
import { nomeDoArquivoSalvo } from './document-file-name';
import { DocumentSaveError } from './document-save-error';

/**
 * Saves into the app's documents folder, which Files shows under "No Meu iPhone" (the app's
 * Info.plist turns on file sharing and opening documents in place). A file of the same name is
 * replaced.
 */
export class IosDocumentSaver implements DocumentSaver {
  async save(name: string, bytes: Uint8Array): Promise<void> {
    // Cleaned here too, whatever the caller did: the file stays in the documents folder.
    const fileName = nomeDoArquivoSalvo(name);
    try {
      const file = new File(Paths.document, fileName);
      file.create({ overwrite: true });
      file.write(bytes);
    } catch (error) {
      throw new DocumentSaveError(`could not save ${fileName}`, { cause: error });
    }
  }
}
