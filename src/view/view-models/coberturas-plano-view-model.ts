import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One procedure of the plan's own coverage list. Checked on decoding, nothing kept. */
export class CoberturasPlanoViewModel {
  static fromJson(json: JsonValue): CoberturasPlanoViewModel {
    const f = new JsonFields(json, 'CoberturasPlanoViewModel');
    f.boolean('Cobertura');
    f.text('Codigo');
    f.text('Especialidade');
    f.integer('EspecialidadeID');
    f.text('Procedimento');
    return new CoberturasPlanoViewModel();
  }
}
