import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One waiting period of the plan; the app shows only its specialty. */
export class CarenciaViewModel {
  constructor(readonly Especialidade: string | null) {}

  static fromJson(json: JsonValue): CarenciaViewModel {
    const f = new JsonFields(json, 'CarenciaViewModel');
    f.integer('CarenciaID');
    f.text('DataAlteracao');
    const especialidade = f.text('Especialidade');
    f.text('Evento');
    f.text('Inicio');
    f.text('Termino');
    f.text('UsuarioAlteracao');
    return new CarenciaViewModel(especialidade);
  }
}
