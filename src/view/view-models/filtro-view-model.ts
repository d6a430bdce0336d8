import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';
import { EspecialidadeViewModel } from './especialidade-view-model';
import { TipoDeServicoViewModel } from './tipo-de-servico-view-model';

/**
 * The filter lists of the dentist finder and, once the finder has set them, the current
 * selection. Decoding leaves both selections null. A record the app builds itself has no
 * error list: `Errors` is null there, and is a list (possibly empty) only on a decoded reply.
 */
export class FiltroViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[] | null,
    readonly Especialidades: readonly EspecialidadeViewModel[],
    readonly TiposDeServico: readonly TipoDeServicoViewModel[],
    readonly especialidadeSelecionada: EspecialidadeViewModel | null = null,
    readonly tipoDeServicoSelecionado: TipoDeServicoViewModel | null = null,
  ) {}

  /** The same lists (and error list) with another selection. */
  withSelection(
    especialidade: EspecialidadeViewModel | null,
    tipoDeServico: TipoDeServicoViewModel | null,
  ): FiltroViewModel {
    return new FiltroViewModel(this.Errors, this.Especialidades, this.TiposDeServico, especialidade, tipoDeServico);
  }

  static fromJson(json: JsonValue): FiltroViewModel {
    const f = new JsonFields(json, 'FiltroViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    const especialidades = f.models('Especialidades', EspecialidadeViewModel.fromJson);
    const tiposDeServico = f.models('TiposDeServico', TipoDeServicoViewModel.fromJson);
    return new FiltroViewModel(errors, especialidades, tiposDeServico);
  }
}
