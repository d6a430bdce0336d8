import type { ComponentType } from 'react';

import type { RouteName } from '../../view/navigation/app-routes';
import { SearchPlace } from '../components/kit-maps/ui/searchPlace/search-place';
import { ListagemRedeCredenciada } from '../components/listagem-rede-credenciada/listagem-rede-credenciada';
import { WebViewPage } from '../components/webview-page/webview-page';
import { HomeScreen } from '../home-screen';
import { Login } from '../login';
import { DetalheTratamento } from '../presenter-drawer/detalhe-tratamento';
import { useShell } from '../screen-host/shell-context';
import { requireRouteArgs, useRouteArgs } from '../screen-host/use-route-args';
import { SplashScreen } from '../splash-screen';

// Each route hands its screen the arguments it was opened with; the screens know nothing of
// the stack's params.

function HomeScreenRoute() {
  const { session } = requireRouteArgs('HomeScreen', useRouteArgs('HomeScreen'));
  return <HomeScreen session={session} />;
}

function WebViewPageRoute() {
  const { navigator } = useShell();
  const { url, title } = requireRouteArgs('WebViewPage', useRouteArgs('WebViewPage'));
  return <WebViewPage url={url} title={title} onBack={() => navigator.pop()} />;
}

function ListagemRoute() {
  const args = requireRouteArgs('ListagemRedeCredenciada', useRouteArgs('ListagemRedeCredenciada'));
  return <ListagemRedeCredenciada {...args} />;
}

function DetalheTratamentoRoute() {
  const { detalhePlano, token } = requireRouteArgs('DetalheTratamento', useRouteArgs('DetalheTratamento'));
  return <DetalheTratamento detalhePlano={detalhePlano} token={token} />;
}

export type RouteScreens = { readonly [R in RouteName]: ComponentType };

/** The screen drawn for each route. */
export const ROUTE_SCREENS: RouteScreens = {
  SplashScreen,
  Login,
  HomeScreen: HomeScreenRoute,
  WebViewPage: WebViewPageRoute,
  SearchPlace,
  ListagemRedeCredenciada: ListagemRoute,
  DetalheTratamento: DetalheTratamentoRoute,
};
