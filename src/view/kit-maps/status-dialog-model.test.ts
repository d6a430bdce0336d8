import { EspecialidadeViewModel } from '../view-models/especialidade-view-model';
import { FiltroViewModel } from '../view-models/filtro-view-model';
import { TipoDeServicoViewModel } from '../view-models/tipo-de-servico-view-model';
import { especialidadeTodos, StatusDialogModel, tipoTodos } from './status-dialog-model';

// The lists as the map builds them: "Todos" first (id 0), then the gateway's, with an id repeated.
const TIPOS = [new TipoDeServicoViewModel('Todos', 0), new TipoDeServicoViewModel('Clínica', 1), new TipoDeServicoViewModel('Orto', 2), new TipoDeServicoViewModel('Clínica (2)', 1)];
const ESPS = [new EspecialidadeViewModel('Todos', 0), new EspecialidadeViewModel('Endo', 10), new EspecialidadeViewModel('Perio', 11), new EspecialidadeViewModel('Endo (2)', 10)];
const lists = (esp: EspecialidadeViewModel | null, tipo: TipoDeServicoViewModel | null) => new FiltroViewModel(null, ESPS, TIPOS, esp, tipo);
const atStart = () => lists(especialidadeTodos(), tipoTodos());

/** What a confirmation returns, as [specialty id, type id] (undefined when absent). */
const ids = (f: FiltroViewModel) => [f.especialidadeSelecionada?.ID, f.tipoDeServicoSelecionado?.ID];

type Step = readonly ['tipo' | 'esp', number];

test.each<[string, FiltroViewModel, readonly Step[], readonly [string | undefined, string | undefined, boolean], readonly (number | null | undefined)[]]>([
  ['first opening, confirmed at once', atStart(), [], ['Todos', 'Todos', false], [null, 0]],
  // The result keeps the specialty shown before the type was changed; the dropdown starts at the top.
  ['type 1 chosen, confirmed untouched', atStart(), [['tipo', 1]], ['Clínica', 'Todos', true], [0, 1]],
  ['type 1 after a specialty was shown', lists(ESPS[2], TIPOS[1]), [['tipo', 2], ['tipo', 1]], ['Clínica', 'Todos', true], [11, 1]],
  ['type 1 then a specialty', atStart(), [['tipo', 1], ['esp', 2]], ['Clínica', 'Perio', true], [11, 1]],
  // "Todos" drops the specialty from the result although the dropdown still holds it.
  ['a specialty, then the type "Todos"', atStart(), [['tipo', 1], ['esp', 2], ['tipo', 0]], ['Todos', 'Perio', false], [null, 0]],
  ['another type takes the first specialty', atStart(), [['tipo', 2]], ['Orto', 'Todos', false], [0, 2]],
  // Reopening after a confirmed type 1 and specialty shows both; a repeated id picks the last entry.
  ['reopened on type 1 and specialty 10', lists(ESPS[1], TIPOS[1]), [], ['Clínica (2)', 'Endo (2)', true], [10, 1]],
  ['a selection without a type opens on the first type', lists(null, null), [], ['Todos', 'Todos', false], [null, 0]],
  ['a specialty without an id opens on the first specialty', lists(new EspecialidadeViewModel('x', null), TIPOS[2]), [], ['Orto', 'Todos', false], [null, 2]],
])('%s', (_, filtro, steps, [tipo, esp, segunda], esperado) => {
  const model = new StatusDialogModel(filtro);
  for (const [which, index] of steps) {
    if (which === 'tipo') model.escolherTipo(index);
    else model.escolherEspecialidade(index);
  }
  expect([model.selectedTipoServico?.Descricao, model.selectedEspecialidade?.Descricao, model.mostraEspecialidades]).toEqual([tipo, esp, segunda]);
  const result = model.confirmar();
  expect(ids(result)).toEqual(esperado);
  // The result always carries the lists the dialog was opened with, and the given selection is untouched.
  expect([result.TiposDeServico, result.Especialidades]).toEqual([TIPOS, ESPS]);
});

test('a confirmation without any specialty returns "Todos" without an id', () => {
  const result = new StatusDialogModel(lists(null, TIPOS[2])).confirmar();
  expect([result.especialidadeSelecionada?.Descricao, result.especialidadeSelecionada?.ID, result.tipoDeServicoSelecionado]).toEqual(['Todos', null, TIPOS[2]]);
});
