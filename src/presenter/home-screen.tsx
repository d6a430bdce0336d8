import { StyleSheet, View } from 'react-native';

import { HomeView } from '../view/home-view';
import type { AppRoutes } from '../view/navigation/app-routes';
import { AdvancedDrawerMe } from './components/drawer-my/advanced-drawer-me';
import { DrawerGradient } from './components/drawer-my/drawer-gradient';
import { HomeSideMenu } from './components/drawer-my/home-side-menu';
import { HomeTopBar } from './components/drawer-my/home-top-bar';
import { keyFiltroPerf } from './components/kit-maps/key-filtro-perf';
import { SurfaceColors } from './navigation/app-theme';
import { HomePage } from './presenter-drawer/home-page';
import { useScreenController } from './screen-host/use-screen-controller';

// The filter button opens the map page's filter dialog, when that page is mounted.
const openMapFilter = (): void => keyFiltroPerf.current?.buildStatusDialog();

/**
 * The member's main screen: a top bar and the page in view, with the side menu behind them.
 * The body stays empty until the plan data has come.
 */
export function HomeScreen({ session }: AppRoutes['HomeScreen']) {
  const view = useScreenController({ session }, (context) => new HomeView(context));

  const content = (
    <View style={styles.fill}>
      <HomeTopBar
        titulo={view.titulo}
        menuController={view.menuController}
        onMenuPress={() => view.handleMenuButtonPressed()}
        onFilterPress={view.mostrarBotaoFiltro ? openMapFilter : null}
      />
      <View style={styles.body} testID="home-body">
        {/* Keyed by page: leaving a page discards it, coming back builds it afresh. */}
        {view.dadosPlano === null ? null : <HomePage key={view.paginaAtual} index={view.paginaAtual} session={view.session} />}
      </View>
    </View>
  );

  const menu = (
    <HomeSideMenu
      nome={view.session.Nome}
      paginaAtual={view.paginaAtual}
      onSelect={(index) => view.selectPage(index)}
      onSair={() => void view.logof()}
    />
  );

  return (
    <View testID="home-screen" style={styles.fill}>
      <AdvancedDrawerMe content={content} menu={menu} backdrop={<DrawerGradient />} controller={view.menuController} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: SurfaceColors.background },
});
