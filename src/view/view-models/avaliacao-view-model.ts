import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';

/** The rating already given to a treatment: `nota` stars, 0 when not rated yet. */
export class AvaliacaoViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly nota: number | null,
  ) {}

  static fromJson(json: JsonValue): AvaliacaoViewModel {
    const f = new JsonFields(json, 'AvaliacaoViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    // This reply writes its count in lower case; a `Total` in capitals is not looked at.
    f.integer('total');
    const nota = f.integer('Nota');
    return new AvaliacaoViewModel(errors, nota);
  }
}
