/*
 * Exercises lazyScreen with a loader answered by hand: the loading state, reuse of loaded code by
 * a later mount, and the retry after a rejection or a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FALHA_AO_ABRIR, lazyScreen } from './lazy-screen';

function Pagina({ nome }: { readonly nome: string }) {
  return <Text>{`Olá, ${nome}`}</Text>;
}

/** A loader whose answers the test gives one at a time. */
function controlledLoader() {
  // Each call to load adds one entry, so pending[0] answers the first attempt and pending[1] the
  // retry.
  const pending: { resolve: (c: typeof Pagina) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Pagina>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows a labelled loading state, then the screen with its props; later mounts do not load again', async () => {
  const { load, pending } = controlledLoader();
  const Lazy = lazyScreen('pagina-teste', load);
  const first = render(<Lazy nome="Ana" />);
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
  // The async act lets the promise chain inside lazyScreen settle and React draw the result before
  // the next check.
  await act(async () => pending[0].resolve(Pagina));
  expect(screen.getByText('Olá, Ana')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  first.unmount();

  // No waiting here: the second mount reuses the component already resolved by the first.
  render(<Lazy nome="Bia" />);
  expect(screen.getByText('Olá, Bia')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['the code fails to load', (p: ReturnType<typeof controlledLoader>['pending']) => p[0].reject(new Error('Loading module failed'))],
  ['the code does not come in time', () => jest.advanceTimersByTime(1000)],
])('when %s: a notice with "Tentar novamente", which loads the code again', async (_, fail) => {
  // Must come before the render, which starts the load and its timeout timer.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { load, pending } = controlledLoader();
  // The limit of 1000 ms matches the advance in the second case, where pending[0] is never
  // answered.
  const Lazy = lazyScreen('pagina-teste', load, 1000);
  render(<Lazy nome="Ana" />);
  await act(async () => fail(pending));
  expect(screen.getByText(FALHA_AO_ABRIR)).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeTruthy();
  await act(async () => pending[1].resolve(Pagina));
  expect(screen.getByText('Olá, Ana')).toBeTruthy();
  expect(screen.queryByText(FALHA_AO_ABRIR)).toBeNull();
});
