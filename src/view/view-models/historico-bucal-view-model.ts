/*
 * Turns the reply holding a contract's people into a list of errors and a list of persons, while
 * the keys that are only type-checked are read and dropped.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { DadosCadatraisBucalViewModel } from './dados-cadatrais-bucal-view-model';
import { ErrorViewModel } from './error-view-model';

/** The contract's registration data: the people on it, in the gateway's order. */
export class HistoricoBucalViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly DadosCadastrais: readonly DadosCadatraisBucalViewModel[],
  ) {}

  static fromJson(json: JsonValue): HistoricoBucalViewModel {
    const f = new JsonFields(json, 'HistoricoBucalViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    // Read only for its type: without this line a reply with `"Total": "2"` would decode instead
    // of failing.
    f.integer('Total');
    f.text('AtendimentoCapID');
    const dadosCadastrais = f.models('DadosCadastrais', DadosCadatraisBucalViewModel.fromJson);
    f.array('Log');
    f.text('PermissaoRessarcimento');
    return new HistoricoBucalViewModel(errors, dadosCadastrais);
  }
}
