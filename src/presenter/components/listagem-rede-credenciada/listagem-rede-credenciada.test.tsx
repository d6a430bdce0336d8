/*
 * Checks that the list page draws over several turns of the timers, and that closing it midway
 * cancels what is pending. Fake timers hold back each frame and timeout, so a test moves the page
 * on one turn at a time and looks at the screen in between.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dentista } from '../../../testing/fake-finder-services';
import { MemoryVault } from '../../../testing/memory-vault';
import { DentistasSalvos } from '../../../view/meus-dentistas/dentistas-salvos';
import { SalvarDentistas } from '../../../view/meus-dentistas/salvar-dentista';
import { inShell } from '../../screen-host/test-shell.test-helper';
import { ListagemRedeCredenciada } from './listagem-rede-credenciada';

const RESULTADOS = [dentista({ Nome: 'Dra. Ana Lima' }), dentista({ Nome: 'Dr. Bruno Reis' }), dentista({ Nome: 'Dra. Carla Dias' })];

function renderList() {
  const salvos = new SalvarDentistas(async () => new DentistasSalvos(new MemoryVault()), '1', () => undefined);
  render(<ListagemRedeCredenciada resultados={RESULTADOS} posicao={{ latitude: -23.55, longitude: -46.63 }} salvos={salvos} />, { wrapper: inShell() });
}

/** One turn of the page's timers: a frame, or one step of an item's drawing. */
function nextTurn() {
  // Inside act, the state change and its effects are flushed, so the next frame or timeout is
  // already asked for when the following turn comes.
  act(() => {
    jest.advanceTimersToNextTimer();
  });
}

describe('ListagemRedeCredenciada', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens as an empty page, then its heading, then draws the first item in steps: its lines, then its actions', () => {
    renderList();
    expect(screen.getByTestId('listagem-rede-credenciada')).toBeTruthy();
    expect(screen.queryByText('Lista de dentistas')).toBeNull();
    nextTurn();
    expect(screen.getByText('Lista de dentistas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByTestId('listagem-lista')).toBeNull();
    nextTurn();
    expect(screen.getByTestId('listagem-lista')).toBeTruthy();
    // The first item is mounted by now, but as an empty card without a test ID until the queue's
    // timeout runs.
    expect(screen.queryByTestId('listagem-item')).toBeNull();
    nextTurn();
    expect(screen.getByLabelText(/^Dentista 1 de 3: Dra\. Ana Lima, \d+\.\d Km$/)).toBeTruthy();
    expect(screen.queryByTestId('acao-ligar')).toBeNull();
    nextTurn();
    expect(screen.getByTestId('acao-ligar')).toBeTruthy();
  });

  it('leaves nothing running once closed before its items have drawn', () => {
    renderList();
    nextTurn();
    nextTurn();
    screen.unmount();
    // The item's clean-up only takes it out of the queue; the timeout already pending is cleared
    // by the queue's dispose.
    expect(jest.getTimerCount()).toBe(0);
  });
});
