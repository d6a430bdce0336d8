import type { DocumentosViewModel } from '../../view/view-models/documentos-view-model';
import { DependencyKey } from '../app-injector';

/** The operator's documents for the member, and the download of one of them. */
export interface IDocumentoService {
  consultarDocs(token: string, entityId: number): Promise<DocumentosViewModel | null>;
  /**
   * The file's bytes exactly as received, or null when the status is not 200; rejects with a
   * `DocumentoInvalidoError` when the body is not the file (empty, an HTML page, bytes of another kind).
   */
  baixarDoc(nomeArquivo: string, nomeOriginalArquivo: string): Promise<Uint8Array | null>;
}

export const IDocumentoService = new DependencyKey<IDocumentoService>('IDocumentoService');
