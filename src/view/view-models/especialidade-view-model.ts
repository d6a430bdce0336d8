import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One specialty of the filter lists; the app also builds a "Todos" entry of its own. */
export class EspecialidadeViewModel {
  constructor(
    readonly Descricao: string | null,
    readonly ID: number | null,
  ) {}

  static fromJson(json: JsonValue): EspecialidadeViewModel {
    const f = new JsonFields(json, 'EspecialidadeViewModel');
    const descricao = f.text('Descricao');
    const id = f.integer('ID');
    return new EspecialidadeViewModel(descricao, id);
  }
}
