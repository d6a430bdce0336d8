import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One waiting period of the plan: its specialty, and its first and last day as the gateway wrote them. */
export class CarenciaViewModel {
  constructor(
    readonly Especialidade: string | null,
    readonly Inicio: string | null = null,
    readonly Termino: string | null = null,
  ) {}

  static fromJson(json: JsonValue): CarenciaViewModel {
    const f = new JsonFields(json, 'CarenciaViewModel');
    f.integer('CarenciaID');
    f.text('DataAlteracao');
    const especialidade = f.text('Especialidade');
    f.text('Evento');
    const inicio = f.text('Inicio');
    const termino = f.text('Termino');
    f.text('UsuarioAlteracao');
    return new CarenciaViewModel(especialidade, inicio, termino);
  }
}
