import { EspecialidadeViewModel } from '../view-models/especialidade-view-model';
import type { FiltroViewModel } from '../view-models/filtro-view-model';
import { TipoDeServicoViewModel } from '../view-models/tipo-de-servico-view-model';

/** The label of the entry that heads both lists. */
export const TODOS = 'Todos';

/** The type of service whose specialties can be chosen. */
const TIPO_COM_ESPECIALIDADES = 1;

/** "Todos" of the specialties as a selection: no id, so no specialty is sent. */
export const especialidadeTodos = (): EspecialidadeViewModel => new EspecialidadeViewModel(TODOS, null);
/** "Todos" of the types of service: id 0, which is sent. */
export const tipoTodos = (): TipoDeServicoViewModel => new TipoDeServicoViewModel(TODOS, 0);

// The last entry whose id matches: the lists may repeat an id, and the last one wins.
function lastIndexById(entries: readonly { readonly ID: number | null }[], id: number | null): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].ID === id) return i;
  return 0;
}

/**
 * What the filter dialog "Filtrar" shows and returns. The dropdowns are told apart by the
 * place of their entry in the list, since ids may repeat. The working result follows the
 * member's choices by its own rules, which need not match what the dropdowns show.
 */
export class StatusDialogModel {
  private _tipo: number;
  private _especialidade: number;
  private _resultado: FiltroViewModel;

  constructor(private readonly _filtro: FiltroViewModel) {
    this._resultado = _filtro.withSelection(_filtro.especialidadeSelecionada, _filtro.tipoDeServicoSelecionado);
    this._tipo = this._organizarTipo();
    this._especialidade = this._organizarEsp();
  }

  get tipos(): readonly TipoDeServicoViewModel[] {
    return this._filtro.TiposDeServico;
  }

  get especialidades(): readonly EspecialidadeViewModel[] {
    return this._filtro.Especialidades;
  }

  /** The place in the type list of the type shown. */
  get indiceTipo(): number {
    return this._tipo;
  }

  /** The place in the specialty list of the specialty shown. */
  get indiceEspecialidade(): number {
    return this._especialidade;
  }

  get selectedTipoServico(): TipoDeServicoViewModel | undefined {
    return this.tipos[this._tipo];
  }

  get selectedEspecialidade(): EspecialidadeViewModel | undefined {
    return this.especialidades[this._especialidade];
  }

  /** The second dropdown shows only for the type with specialties. */
  get mostraEspecialidades(): boolean {
    return this.selectedTipoServico?.ID === TIPO_COM_ESPECIALIDADES;
  }

  private _organizarTipo(): number {
    const atual = this._filtro.tipoDeServicoSelecionado;
    return atual === null ? 0 : lastIndexById(this.tipos, atual.ID);
  }

  private _organizarEsp(): number {
    const atual = this._filtro.especialidadeSelecionada;
    return atual === null || atual.ID === null ? 0 : lastIndexById(this.especialidades, atual.ID);
  }

  /** The member picks the type at `indice`. */
  escolherTipo(indice: number): void {
    const tipo = this.tipos[indice];
    if (tipo === undefined) return;
    const antes = this.selectedEspecialidade ?? null;
    this._tipo = indice;
    if (tipo.Descricao === TODOS) {
      this._resultado = this._filtro.withSelection(especialidadeTodos(), tipoTodos());
    } else if (tipo.ID === TIPO_COM_ESPECIALIDADES) {
      // The result keeps the specialty shown before this choice; the dropdown starts again at the top.
      this._resultado = this._filtro.withSelection(antes, tipo);
      this._especialidade = 0;
    } else {
      this._resultado = this._filtro.withSelection(this.especialidades[0] ?? null, tipo);
    }
  }

  /** The member picks the specialty at `indice`. */
  escolherEspecialidade(indice: number): void {
    const especialidade = this.especialidades[indice];
    if (especialidade === undefined) return;
    this._especialidade = indice;
    this._resultado = this._filtro.withSelection(especialidade, this.selectedTipoServico ?? null);
  }

  /** "CONFIRMAR": the working result, with "Todos" when it holds no specialty. */
  confirmar(): FiltroViewModel {
    if (this._resultado.especialidadeSelecionada === null) {
      this._resultado = this._filtro.withSelection(especialidadeTodos(), this.selectedTipoServico ?? null);
    }
    return this._resultado;
  }
}
