import { AppInjector, IRedeCredenciadaService } from '../../api';
import { IView, type ScreenContext } from '../../presenter/components/ivew';
import { DentistContact } from '../kit-maps/dentist-card';
import { runRequest } from '../run-request';
import { StoredSessionGuard } from '../session-check';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { conferir, posicaoDe, posicoesABuscar, TAKE_CONFERENCIA, type DentistaNaPagina } from './conferir-na-rede';
import { abrirDentistasSalvos, mesmoDentista, type DentistasSalvos } from './dentistas-salvos';

export const SEM_DENTISTAS = 'Nenhum dentista salvo. Salve um dentista no mapa ou na lista.';

/**
 * "Meus dentistas": the saved dentists, as kept on the device, with the finder card's actions
 * (which need no signal but for directions). Each visit looks for them again in the network,
 * one search per place they were saved at, one after another; leaving the page stops it.
 */
export class MeusDentistasView extends IView<LoginPrimeiroRetornoViewModel> {
  private _itens: DentistaNaPagina[] = [];
  private _carregado = false;
  private _store: DentistasSalvos | null = null;
  private readonly _busca = new AbortController();
  private readonly _sessao = new StoredSessionGuard(this.state);
  /** Directions start from wherever the phone is: the page reads no position. */
  readonly contato = new DentistContact(this.state.platform.urlLauncher, this.state.settings, null, 'mapa');

  constructor(
    context: ScreenContext<LoginPrimeiroRetornoViewModel>,
    private readonly _agora: () => number = Date.now,
    private readonly _abrir: (view: MeusDentistasView) => Promise<DentistasSalvos> = (view) => abrirDentistasSalvos(view.state.platform, view.state.settings),
  ) {
    super(context);
  }

  get itens(): readonly DentistaNaPagina[] {
    return this._itens;
  }

  /** The kept list has been read: until then the page shows neither dentists nor its empty text. */
  get carregado(): boolean {
    return this._carregado;
  }

  private get _membro(): string {
    return String(this.args.EntityID ?? '');
  }

  async initView(): Promise<void> {
    const store = await this._abrir(this);
    const lista = await store.ler(this._membro);
    if (this.disposed) return;
    this._store = store;
    this._itens = lista.map((salvo) => ({ salvo, naoConfirmado: false }));
    this._carregado = true;
    this.redraw();
    await this.conferirNaRede();
  }

  override dispose(): void {
    this._busca.abort();
    super.dispose();
  }

  /** One search per distinct saved position (MAX_BUSCAS at most), in turn; each result is kept as it comes. */
  async conferirNaRede(): Promise<void> {
    const service = AppInjector.getDependency(IRedeCredenciadaService);
    const token = this.args.TokenID ?? '';
    for (const posicao of posicoesABuscar(this._itens.map((i) => i.salvo))) {
      if (this.disposed) return;
      const [lat, lng] = posicao.split(',');
      const outcome = await runRequest(this, () => service.buscarRedes(token, lat, lng, null, null, '', this._busca.signal, TAKE_CONFERENCIA), {
        session: this._sessao,
      });
      const busca = outcome.kind === 'reply' ? outcome.reply.Credenciados : null;
      const agora = this._agora();
      this._itens = this._itens.map((item) => (posicaoDe(item.salvo) === posicao ? conferir(item.salvo, busca, agora) : item));
      if (busca !== null) await this._guardar();
      this.redraw();
    }
  }

  /** "Remover": out of the list and of what is kept. */
  async remover(dentista: CredenciadoViewModel): Promise<void> {
    this._itens = this._itens.filter((i) => !mesmoDentista(i.salvo.dentista, dentista));
    this.redraw();
    await this._guardar();
  }

  private async _guardar(): Promise<void> {
    await this._store?.guardar(
      this._membro,
      this._itens.map((i) => i.salvo),
    );
  }
}
