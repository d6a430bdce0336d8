import { memo, useState, type ComponentType } from 'react';

import type { RouteName } from '../../view/navigation/app-routes';
import { HomeScreen } from '../home-screen';
import { Login } from '../login';
import { lazyScreen } from '../screen-host/lazy-screen';
import { useShell } from '../screen-host/shell-context';
import { requireRouteArgs, useRouteArgs } from '../screen-host/use-route-args';
import { SplashScreen } from '../splash-screen';
import { listagemIfLoaded, loadListagem } from './listagem-code';

// Screens pushed over the home screen bring their code when first opened.
const SearchPlace = lazyScreen('tela-busca-lugar', () => import('../components/kit-maps/finder-screens').then((m) => m.SearchPlace));
const ListagemRedeCredenciada = lazyScreen('tela-listagem', loadListagem);
const WebViewPage = lazyScreen('tela-pagina-web', () => import('../components/webview-page/webview-page').then((m) => m.WebViewPage));
const CarteirinhaSemSinal = lazyScreen('tela-carteirinha-sem-sinal', () => import('../carteirinha-sem-sinal').then((m) => m.CarteirinhaSemSinal));
const DetalheTratamento = lazyScreen('tela-detalhe-tratamento', () => import('../presenter-drawer/detalhe-tratamento').then((m) => m.DetalheTratamento));

// Each route hands its screen the arguments it was opened with; the screens know nothing of
// the stack's params.

function LoginRoute() {
  return <Login aviso={useRouteArgs('Login')?.aviso} />;
}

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
  // Its code brought ahead (with the finder's), the page draws in the tap's own render; chosen
  // once, so that the page is not mounted anew when the code comes while it stands.
  const [Screen] = useState(() => listagemIfLoaded() ?? ListagemRedeCredenciada);
  return <Screen {...args} />;
}

function DetalheTratamentoRoute() {
  const { detalhePlano, token } = requireRouteArgs('DetalheTratamento', useRouteArgs('DetalheTratamento'));
  return <DetalheTratamento detalhePlano={detalhePlano} token={token} />;
}

export type RouteScreens = { readonly [R in RouteName]: ComponentType };

/**
 * The screen drawn for each route. Every change of the stack draws each screen's route again;
 * a screen whose own route has not changed (the home screen and its finder, under a list just
 * pushed) is then not drawn again.
 */
export const ROUTE_SCREENS: RouteScreens = {
  SplashScreen: memo(SplashScreen),
  Login: memo(LoginRoute),
  HomeScreen: memo(HomeScreenRoute),
  CarteirinhaSemSinal: memo(CarteirinhaSemSinal),
  WebViewPage: memo(WebViewPageRoute),
  SearchPlace: memo(SearchPlace),
  ListagemRedeCredenciada: memo(ListagemRoute),
  DetalheTratamento: memo(DetalheTratamentoRoute),
};
