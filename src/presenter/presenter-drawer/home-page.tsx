import { HOME_PAGES } from '../../view/home-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import type { MeuPlanoArgs } from '../../view/view-drawer/meu-plano-view';
import { MainMapScreenPerf } from '../components/kit-maps/ui/mapScreen-perfm/main-map-screen-perf';
import { AlterarSenha } from './alterar-senha';
import { Carteirinha } from './carteirinha';
import { Documento } from './documento';
import { Historico } from './historico';
import { MeuPlano } from './meu-plano';

export interface HomePageProps {
  /** The page's place in HOME_PAGES. */
  readonly index: number;
  readonly session: LoginPrimeiroRetornoViewModel;
  /** What "Meu Plano" shows: the home screen's plan data, or why it is missing. */
  readonly plano: MeuPlanoArgs;
}

/** One page of the home screen, built with what it needs. */
export function HomePage({ index, session, plano }: HomePageProps) {
  const page = HOME_PAGES[index];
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
  }
}
