/** A save the system refused (no permission, no space, the collection would not take it). */
export class DocumentSaveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DocumentSaveError';
  }
}
