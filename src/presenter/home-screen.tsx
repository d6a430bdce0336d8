import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from './use-theme';
import { HomeView } from '../view/home-view';
import type { AppRoutes } from '../view/navigation/app-routes';
import { hiddenFromAssistiveTech } from './components/a11y/hidden-props';
import { LockGate } from './components/app-lock/lock-gate';
import { moveFocus } from './components/a11y/move-focus';
import { AdvancedDrawerMe } from './components/drawer-my/advanced-drawer-me';
import { DrawerGradient } from './components/drawer-my/drawer-gradient';
import { HomeSideMenu } from './components/drawer-my/home-side-menu';
import { HomeTopBar } from './components/drawer-my/home-top-bar';
import { useMenuOpen } from './components/drawer-my/use-menu-open';
import { useMenuKeys } from './components/drawer-my/use-menu-keys';
import { keyFiltroPerf } from './components/kit-maps/key-filtro-perf';
import { HomePage } from './presenter-drawer/home-page';
import { useScreenController } from './screen-host/use-screen-controller';

// The filter button opens the map page's filter dialog, when that page is mounted.
const openMapFilter = (): void => keyFiltroPerf.current?.buildStatusDialog();

/**
 * The member's main screen: a top bar and the page in view, with the side menu behind them.
 * Its pages are there even before (or without) the plan data. While the menu is open only the menu
 * and the menu button (the cross) are reachable; Escape closes it. When it closes, focus goes
 * to the title of the page chosen, or back to the menu button when none was.
 */
export function HomeScreen({ session }: AppRoutes['HomeScreen']) {
  const styles = useStyles();
  const view = useScreenController({ session }, (context) => new HomeView(context));
  const menuOpen = useMenuOpen(view.menuController);
  const menuButtonRef = useRef<View>(null);
  const [pageChoices, setPageChoices] = useState(0);
  const choseEntry = useRef(false);
  const wasOpen = useRef(menuOpen);

  useMenuKeys(view.menuController, menuOpen);
  // The title and the menu follow a choice at once; the page itself is built behind them as a
  // transition, in pieces between the menu's frames, rather than in the tap's own task.
  const paginaMostrada = useDeferredValue(view.paginaAtual);

  // After the commit that took the menu away, so the title and the button can take focus.
  useEffect(() => {
    if (wasOpen.current === menuOpen) return;
    wasOpen.current = menuOpen;
    if (menuOpen) return;
    if (choseEntry.current) {
      choseEntry.current = false;
      setPageChoices((n) => n + 1);
    } else {
      moveFocus(menuButtonRef.current);
    }
  }, [menuOpen]);

  const dadosPlano = view.dadosPlano;
  const planoFalhou = view.planoFalhou;
  const plano = useMemo(() => ({ dadosPlano, falhou: planoFalhou, tentarNovamente: () => void view.receberDadosUsuario() }), [dadosPlano, planoFalhou, view]);

  // A page's own way to another page (the empty "Meus dentistas" to the finder): as a menu choice, focus goes to the title.
  const abrirPagina = useCallback(
    (index: number) => {
      startTransition(() => view.selectPage(index));
      setPageChoices((n) => n + 1);
    },
    [view],
  );

  const content = (
    <View style={styles.fill}>
      <HomeTopBar
        titulo={view.titulo}
        menuController={view.menuController}
        onMenuPress={() => (menuOpen ? view.menuController.hide() : view.handleMenuButtonPressed())}
        onFilterPress={view.mostrarBotaoFiltro ? openMapFilter : null}
        menuOpen={menuOpen}
        menuButtonRef={menuButtonRef}
        focusKey={pageChoices}
      />
      <View style={styles.body} testID="home-body" {...hiddenFromAssistiveTech(menuOpen)}>
        {/* Keyed by page: leaving a page discards it, coming back builds it afresh. */}
        {/* Every page is built without waiting for the plan data: only "Meu Plano" needs it. */}
        <HomePage
          key={paginaMostrada}
          index={paginaMostrada}
          session={view.session}
          plano={plano}
          abrirPagina={abrirPagina}
        />
      </View>
    </View>
  );

  const menu = (
    <HomeSideMenu
      nome={view.session.Nome}
      paginaAtual={view.paginaAtual}
      open={menuOpen}
      onSelect={(index) => {
        choseEntry.current = true;
        // The menu starts closing at once; what is drawn for the choice follows as a transition.
        startTransition(() => view.selectPage(index));
      }}
      onSair={() => void view.logof()}
    />
  );

  return (
    <View testID="home-screen" style={styles.fill}>
      <LockGate onSignOut={() => void view.logof()}>
        <AdvancedDrawerMe content={content} menu={menu} backdrop={<DrawerGradient />} controller={view.menuController} hideContentWhileOpen={false} edgeOnly={view.menuSoDaBorda} />
      </LockGate>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: c.ground },
}));
