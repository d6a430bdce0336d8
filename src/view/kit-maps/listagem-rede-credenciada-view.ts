import { IView } from '../../presenter/components/ivew';
import type { AppRoutes } from '../navigation/app-routes';
import type { SalvarDentistas } from '../meus-dentistas/salvar-dentista';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import { IdsSelectedPlanoViewModel } from '../view-models/ids-selected-plano-view-model';
import { DentistContact } from './dentist-card';

/** The dentist list: the last search's results, with the list's contact actions. */
export class ListagemRedeCredenciadaView extends IView<AppRoutes['ListagemRedeCredenciada']> {
  readonly contato = new DentistContact(this.state.platform.urlLauncher, this.state.settings, this.args.posicao, 'lista');

  /** The save toggles, the map's own: a dentist saved here shows saved on its card. */
  get salvos(): SalvarDentistas {
    return this.args.salvos;
  }

  get resultados(): readonly CredenciadoViewModel[] {
    return this.args.resultados;
  }

  initView(): void {}

  /** A tap on an item outside its actions: back to the map with that dentist. */
  escolher(index: number): void {
    const credenciado = this.args.resultados[index];
    if (credenciado === undefined) return;
    this.state.navigator.pop(new IdsSelectedPlanoViewModel(credenciado, index));
  }

  /** The back arrow: nothing is returned. */
  voltar(): void {
    this.state.navigator.pop();
  }
}
