/*
 * Turns the reply listing one person's treatments into errors and treatments, and fails as a whole
 * when a key or a treatment has the wrong type.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';
import { TratamentoViewModel } from './tratamento-view-model';

/** The treatments of one person, in the gateway's order. */
export class HistoricoPlanoViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly Tratamentos: readonly TratamentoViewModel[],
  ) {}

  static fromJson(json: JsonValue): HistoricoPlanoViewModel {
    const f = new JsonFields(json, 'HistoricoPlanoViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    // Checked but not kept; it runs before the list, so a bad `Total` is reported ahead of a bad
    // treatment.
    f.integer('Total');
    const tratamentos = f.models('Tratamentos', TratamentoViewModel.fromJson);
    return new HistoricoPlanoViewModel(errors, tratamentos);
  }
}
