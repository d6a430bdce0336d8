import { memo } from 'react';

import { HOME_PAGES, MAPA } from '../../view/home-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import type { MeuPlanoArgs } from '../../view/view-drawer/meu-plano-view';
import { lazyScreen } from '../screen-host/lazy-screen';
import { useFinderCodeWhenIdle } from './finder-preload';
import { MeuPlano } from './meu-plano';

// "Meu Plano" is the first view; the other pages bring their code when first chosen.
const AlterarSenha = lazyScreen('pagina-alterar-senha', () => import('./alterar-senha').then((m) => m.AlterarSenha));
const Carteirinha = lazyScreen('pagina-carteirinha', () => import('./carteirinha').then((m) => m.Carteirinha));
const Documento = lazyScreen('pagina-documentos', () => import('./documento').then((m) => m.Documento));
const Historico = lazyScreen('pagina-historico', () => import('./historico').then((m) => m.Historico));
const MeusDentistas = lazyScreen('pagina-meus-dentistas', () => import('./meus-dentistas').then((m) => m.MeusDentistas));
const MainMapScreenPerf = lazyScreen('pagina-mapa', () => import('../components/kit-maps/finder-screens').then((m) => m.MainMapScreenPerf));

export interface HomePageProps {
  /** The page's place in HOME_PAGES. */
  readonly index: number;
  readonly session: LoginPrimeiroRetornoViewModel;
  /** What "Meu Plano" shows: the home screen's plan data, or why it is missing. */
  readonly plano: MeuPlanoArgs;
  /** Brings page `index` into view, as its menu entry does. */
  readonly abrirPagina: (index: number) => void;
}

/**
 * One page of the home screen, built with what it needs; drawn again only when those change,
 * not whenever the screen around it is (the menu opening and closing).
 */
export const HomePage = memo(function HomePage({ index, session, plano, abrirPagina }: HomePageProps) {
  const page = HOME_PAGES[index];
  useFinderCodeWhenIdle(page.key !== 'mapa');
  switch (page.key) {
    case 'alterarSenha':
      return <AlterarSenha session={session} />;
    case 'meuPlano':
      // Built afresh when the plan data comes or fails, so the page shows the latest.
      return <MeuPlano key={plano.dadosPlano === null ? String(plano.falhou) : 'plano'} {...plano} />;
    case 'documentos':
      return <Documento session={session} />;
    case 'historico':
      return <Historico session={session} />;
    case 'carteirinha':
      return <Carteirinha session={session} />;
    case 'mapa':
      return <MainMapScreenPerf session={session} />;
    case 'meusDentistas':
      return <MeusDentistas session={session} onAbrirMapa={() => abrirPagina(MAPA)} />;
  }
});
