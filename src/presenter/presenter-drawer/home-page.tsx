import { HOME_PAGES } from '../../view/home-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { MainMapScreenPerf } from '../components/kit-maps/ui/mapScreen-perfm/main-map-screen-perf';
import { AlterarSenha } from './alterar-senha';
import { EmBreve } from './em-breve';

export interface HomePageProps {
  /** The page's place in HOME_PAGES. */
  readonly index: number;
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** One page of the home screen, built with what it needs. */
export function HomePage({ index, session }: HomePageProps) {
  const page = HOME_PAGES[index];
  switch (page.key) {
    case 'alterarSenha':
      return <AlterarSenha session={session} />;
    case 'mapa':
      return <MainMapScreenPerf session={session} />;
    // Their features come later; until then each shows its title.
    case 'meuPlano':
    case 'documentos':
    case 'historico':
    case 'carteirinha':
      return <EmBreve titulo={page.titulo} />;
  }
}
