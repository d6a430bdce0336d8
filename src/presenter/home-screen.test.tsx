/*
 * Drives the home screen through its rendered elements: the side menu, the page in view, the plan
 * load and sign-out. The tests share one fake plan service, set back before each of them, and
 * `renderHome` returns only once the first plan request has had a turn to settle. Most then open
 * the menu and press an entry by its index, which is also the index of the page it shows. Text is
 * matched in Portuguese, so a change of wording in the app shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlansForTests, renderHome } from './home-screen.test-helper';
import { detachedShell } from './screen-host/test-shell.test-helper';

const planos = fakePlansForTests();

// The service outlives a single test, so a plan set to null or a recorded call would otherwise
// leak into the next one.
beforeEach(() => planos.reset());

/**
 * The same button closes an open menu, so call this only while the menu is closed; choosing an
 * entry closes it again.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId('home-menu-button'));
}

describe('HomeScreen', () => {
  // The initials come from the first and last names only: "João Pedro Souza" gives JS, without the
  // P.
  it("shows the member's initials, the full name, the seven entries and \"Sair\" in the opened menu", async () => {
    await renderHome();
    // Closed, the menu lies under the content and is hidden from screen readers.
    expect(screen.queryByTestId('drawer-entry-0')).toBeNull();

    openMenu();
    expect(screen.getByTestId('drawer-initials')).toHaveTextContent('JS');
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('João Pedro Souza');
    const entries = [0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`drawer-entry-${i}`));
    expect(entries.map((e) => within(e).getByText(/./).props.children)).toEqual([
      'Meu Plano',
      'Documentos',
      'Encontre seu Dentista',
      'Meus dentistas',
      'Histórico',
      'Carteirinha',
      'Alterar Senha',
    ]);
    expect(screen.getByTestId('drawer-sair')).toHaveTextContent('Sair');
  });

  it.each([
    ['Ana', 'A'],
    [null, ''],
  ])('a member named %j gets the initials %j', async (nome, iniciais) => {
    await renderHome(nome);
    openMenu();
    // Reads the raw child so that the empty string for a null name is compared exactly.
    expect(screen.getByTestId('drawer-initials').props.children).toBe(iniciais);
    if (nome === null) expect(screen.queryByTestId('drawer-name')).toBeNull();
  });

  it('shows the filter button only while "Encontre seu Dentista" is in view', async () => {
    await renderHome();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Meu Plano');
    expect(screen.queryByTestId('home-filter-button')).toBeNull();

    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-2'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Encontre seu Dentista');
    expect(screen.getByTestId('home-filter-button')).toBeOnTheScreen();

    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-4'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Histórico');
    expect(screen.queryByTestId('home-filter-button')).toBeNull();
  });

  it('builds the pages even when the plan data did not come: "Meu Plano" says so and tries again', async () => {
    // Must be set before rendering, because the screen asks for the plan as soon as it is shown.
    planos.plano = null;
    await renderHome();
    expect(screen.getByTestId('meu-plano-falha')).toHaveTextContent(/Não foi possível carregar os dados do plano\./);
    // The other pages work without the plan data.
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-6'));
    expect(screen.getByTestId('home-title')).toHaveTextContent('Alterar Senha');
    // The page's code comes on first use.
    expect(await screen.findByTestId('senha-atual')).toBeOnTheScreen();

    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-0'));
    // Has to come after the failed load and before the retry: it gives the fake a plan again and
    // drops the first request, so the single call expected below is the retry's own.
    planos.reset();
    // The zero timeout lets the retry's promise settle inside `act`, so the redrawn page is there
    // for the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meu-plano-falha-retry'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(planos.calls.map((c) => c[0])).toEqual(['dadosPlano']);
    expect(screen.queryByTestId('meu-plano-falha')).toBeNull();
    expect(within(screen.getByTestId('home-body')).getByText('DADOS DO PLANO')).toBeOnTheScreen();
  });

  // The page is keyed by its index, so going 6, 0, 6 discards the typed "antiga" and mounts an
  // empty field.
  it('builds a page afresh each time it comes back into view', async () => {
    await renderHome();
    expect(within(screen.getByTestId('home-body')).getByText('DADOS DO PLANO')).toBeOnTheScreen();

    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-6'));
    fireEvent.changeText(await screen.findByTestId('senha-atual'), 'antiga');

    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-0'));
    expect(screen.queryByTestId('senha-atual')).toBeNull();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-6'));
    expect((await screen.findByTestId('senha-atual')).props.value).toBe('');
  });

  it('hides the menu on a tap on the content while it is open', async () => {
    await renderHome();
    // The overlay is hidden from assistive tech, so without `includeHiddenElements` this query
    // would find nothing even with the menu open.
    expect(screen.queryByTestId('drawer-content-overlay', { includeHiddenElements: true })).toBeNull();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-content-overlay', { includeHiddenElements: true }));
    expect(screen.queryByTestId('drawer-content-overlay', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('drawer-entry-0')).toBeNull();
    expect(screen.getByLabelText('Abrir menu')).toBeOnTheScreen();
  });

  it('"Sair" empties the credential store and puts the login screen in the home screen\'s place', async () => {
    const shell = detachedShell();
    const prefs = await shell.platform.openPreferences();
    // Stored first, so that the null read after "Sair" proves a removal and not a store that was
    // empty all along.
    await prefs.setString('codigo', 'x');
    // Stubbed to do nothing: the test checks the request to navigate without a login screen being
    // built.
    const replace = jest.spyOn(shell.navigator, 'replace').mockImplementation(() => undefined);
    await renderHome('Ana', shell);

    openMenu();
    // The press handler does not wait for the sign-out, so an async `act` is needed for its
    // pending steps to run before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-sair'));
    });
    expect(await prefs.getString('codigo')).toBeNull();
    expect(replace).toHaveBeenCalledWith('Login');
  });

  it('closes the menu by its own button, now a cross, and keeps only the menu and that button in reach while open', async () => {
    await renderHome();
    openMenu();
    const button = screen.getByTestId('home-menu-button');
    expect(button).toHaveAccessibleName('Fechar menu');
    expect(button).toBeExpanded();
    // The title and the page lie under the menu; the cross does not.
    expect(screen.queryByTestId('home-title')).toBeNull();
    // Found once hidden elements are included: the title stays mounted under the menu and is only
    // out of reach.
    expect(screen.getByTestId('home-title', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('drawer-entry-0').props['aria-current']).toBe('page');
    expect(screen.getByTestId('drawer-entry-1').props['aria-current']).toBeUndefined();

    fireEvent.press(button);
    expect(screen.queryByTestId('drawer-entry-0')).toBeNull();
    expect(screen.getByTestId('home-menu-button')).toHaveAccessibleName('Abrir menu');
    expect(screen.getByTestId('home-menu-button')).toBeCollapsed();
    expect(screen.getByTestId('home-title')).toHaveTextContent('Meu Plano');
  });
});

