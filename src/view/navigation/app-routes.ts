import type { LatLng } from '../../platform/location-service';
import type { SalvarDentistas } from '../meus-dentistas/salvar-dentista';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import type { DetalhePlanoViewModel } from '../view-models/detalhe-plano-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';

/**
 * Every full-screen route with its arguments, declared once. Dialogs are not routes here:
 * they live on the screen's dialog stack (see DialogStack).
 */
export interface AppRoutes {
  SplashScreen: undefined;
  /** `aviso`: why the member is back here (the session expired), told on arrival. */
  Login: { readonly aviso?: string } | undefined;
  HomeScreen: { readonly session: LoginPrimeiroRetornoViewModel };
  /** The kept cards, at a start whose automatic sign-in got no reply. */
  CarteirinhaSemSinal: undefined;
  WebViewPage: { readonly url: string; readonly title: string };
  /** The place search: gives back a place id, or nothing. */
  SearchPlace: undefined;
  /** The dentist list: gives back the chosen dentist (IdsSelectedPlanoViewModel), or nothing. `salvos`: the map's save toggles, which the list's share. */
  ListagemRedeCredenciada: { readonly resultados: readonly CredenciadoViewModel[]; readonly posicao: LatLng; readonly salvos: SalvarDentistas };
  /** A treatment's detail, over the home screen; the token rates it. */
  DetalheTratamento: { readonly detalhePlano: DetalhePlanoViewModel; readonly token: string };
}

export type RouteName = keyof AppRoutes;

/** The arguments a route takes, as a rest tuple: none for routes without arguments, optional where they may be left out. */
export type RouteArgs<R extends RouteName> = AppRoutes[R] extends undefined ? [] : undefined extends AppRoutes[R] ? [AppRoutes[R]?] : [AppRoutes[R]];

/** How a pushed page comes in: the platform's page transition, or the plain 300 ms fade. */
export type PushTransition = 'platform' | 'fade';

/** What screen controllers may do with the app's navigator; the presenters supply it. */
export interface AppNavigator {
  /** Replaces the current screen without any transition: the new one is drawn at once. */
  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void;
  /** Pushes a page and completes with what it gives back when popped (undefined if none). */
  push<R extends RouteName, T = unknown>(route: R, transition: PushTransition, ...args: RouteArgs<R>): Promise<T | undefined>;
  /** Pops the current page, giving `result` to whoever pushed it. */
  pop(result?: unknown): void;
}
