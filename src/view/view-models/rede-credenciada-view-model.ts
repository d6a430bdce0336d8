import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { CredenciadoViewModel } from './credenciado-view-model';
import { ErrorViewModel } from './error-view-model';

/** The dentists found by one network search, in the order received. One bad dentist fails it all. */
export class RedeCredenciadaViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly Credenciados: readonly CredenciadoViewModel[],
  ) {}

  static fromJson(json: JsonValue): RedeCredenciadaViewModel {
    const f = new JsonFields(json, 'RedeCredenciadaViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    const credenciados = f.models('Credenciados', CredenciadoViewModel.fromJson);
    f.boolean('ResultadoAmpliado');
    return new RedeCredenciadaViewModel(errors, credenciados);
  }
}
