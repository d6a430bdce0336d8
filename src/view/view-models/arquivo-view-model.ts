import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One document the operator publishes for the member. */
export class ArquivoViewModel {
  constructor(
    /** When it was published, in the gateway's "/Date(…)/" form. */
    readonly DataUpload: string | null,
    /** The document service's name for the file; sent back to download it. */
    readonly NomeArquivo: string | null,
    /** The name it was uploaded under, with its extension; shown and used as the saved file's name. */
    readonly NomeOriginalArquivo: string | null,
    /** That name exactly as the gateway gave it (hidden characters and all): the document service knows the file by it. */
    readonly nomeOriginalNoServico: string | null = NomeOriginalArquivo,
  ) {}

  static fromJson(json: JsonValue): ArquivoViewModel {
    const f = new JsonFields(json, 'ArquivoViewModel');
    f.text('Apelido');
    const dataUpload = f.text('DataUpload');
    f.text('DataUploadFormatada');
    f.integer('ID');
    const nomeArquivo = f.verbatim('NomeArquivo');
    const nomeOriginalArquivo = f.text('NomeOriginalArquivo');
    const nomeOriginalNoServico = f.verbatim('NomeOriginalArquivo');
    f.text('TipoArquivoUpload');
    f.integer('TipoArquivoUploadID');
    f.text('Url');
    return new ArquivoViewModel(dataUpload, nomeArquivo, nomeOriginalArquivo, nomeOriginalNoServico);
  }
}
