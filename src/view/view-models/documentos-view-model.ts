/*
 * Decodes the reply that lists a member's documents, turning each entry of `Arquivos` into an
 * `ArquivoViewModel` and keeping the reply's errors beside them.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ArquivoViewModel } from './arquivo-view-model';
import { ErrorViewModel } from './error-view-model';

/** The member's documents, in the gateway's order (the reply's `Arquivos`). */
export class DocumentosViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly arquivos: readonly ArquivoViewModel[],
  ) {}

  static fromJson(json: JsonValue): DocumentosViewModel {
    const f = new JsonFields(json, 'DocumentosViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    // Checked but not kept: `"Total": "2"` fails the decoding, and the count is not compared with
    // the list's length.
    f.integer('Total');
    const arquivos = f.models('Arquivos', ArquivoViewModel.fromJson);
    return new DocumentosViewModel(errors, arquivos);
  }
}
