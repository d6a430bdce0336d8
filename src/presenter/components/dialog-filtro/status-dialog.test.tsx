/*
 * Checks the filter dialog through its accessible labels: which pickers show for a chosen type,
 * and what the two buttons report. Each test renders afresh through `open`, while the filter
 * itself is one shared constant.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EspecialidadeViewModel } from '../../../view/view-models/especialidade-view-model';
import { FiltroViewModel } from '../../../view/view-models/filtro-view-model';
import { TipoDeServicoViewModel } from '../../../view/view-models/tipo-de-servico-view-model';
import { especialidadeTodos, tipoTodos } from '../../../view/kit-maps/status-dialog-model';
import { StatusDialog } from './status-dialog';

/**
 * "Endodontia" sits at place 1 but has ID 10, so a mix-up of place and ID shows in the result.
 */
const FILTRO = new FiltroViewModel(
  null,
  [new EspecialidadeViewModel('Todos', 0), new EspecialidadeViewModel('Endodontia', 10)],
  [new TipoDeServicoViewModel('Todos', 0), new TipoDeServicoViewModel('Clínica geral', 1), new TipoDeServicoViewModel('Ortodontia', 2)],
  especialidadeTodos(),
  tipoTodos(),
);

function open() {
  const onConfirm = jest.fn<void, [FiltroViewModel]>();
  const onCancel = jest.fn();
  render(<StatusDialog filtro={FILTRO} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel };
}

test('"Filtrar" opens on "Todos" without the specialty picker; the type with specialties brings it', () => {
  open();
  expect(screen.getByText('Filtrar')).toBeTruthy();
  expect(screen.getByLabelText('Tipo de serviço')).toBeTruthy();
  expect(screen.queryByLabelText('Especialidade')).toBeNull();
  // Pickers report places as strings, so '1' means the second type, "Clínica geral".
  fireEvent(screen.getByLabelText('Tipo de serviço'), 'onValueChange', '1');
  expect(screen.getByLabelText('Especialidade')).toBeTruthy();
  fireEvent(screen.getByLabelText('Tipo de serviço'), 'onValueChange', '2');
  expect(screen.queryByLabelText('Especialidade')).toBeNull();
});

test('"CONFIRMAR" gives the chosen type and specialty; "CANCELAR" gives nothing', () => {
  const { onConfirm, onCancel } = open();
  fireEvent(screen.getByLabelText('Tipo de serviço'), 'onValueChange', '1');
  // This picker exists only once the type above has been chosen; in the opposite order the lookup
  // would throw.
  fireEvent(screen.getByLabelText('Especialidade'), 'onValueChange', '1');
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
  const result = onConfirm.mock.calls[0][0];
  // Place 1 in both lists comes back as IDs 1 and 10.
  expect([result.tipoDeServicoSelecionado?.ID, result.especialidadeSelecionada?.ID]).toEqual([1, 10]);
  fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
