import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One type of service of the filter lists; the app also builds a "Todos" entry of its own. */
export class TipoDeServicoViewModel {
  constructor(
    readonly Descricao: string | null,
    readonly ID: number | null,
  ) {}

  static fromJson(json: JsonValue): TipoDeServicoViewModel {
    const f = new JsonFields(json, 'TipoDeServicoViewModel');
    const descricao = f.text('Descricao');
    const id = f.integer('ID');
    return new TipoDeServicoViewModel(descricao, id);
  }
}
