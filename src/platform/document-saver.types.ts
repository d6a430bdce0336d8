import type { DocumentSaver } from './app-platform';

/** What every build's document-saver module exports. */
export interface DocumentSaverExports {
  /** Where this system saves a downloaded document. */
  readonly createDocumentSaver: () => DocumentSaver;
}
