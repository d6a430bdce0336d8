import { AppInjector, IDadosPlanoService } from '../api';
import type { PreferenceStore } from '../platform/preference-store';
import { DialogUtils } from '../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../presenter/components/ivew';
import { abrirDentistasSalvos } from './meus-dentistas/dentistas-salvos';
import { MenuController } from './menu-controller';
import type { AppRoutes } from './navigation/app-routes';
import { runRequest } from './run-request';
import { StoredSessionGuard } from './session-check';
import type { DadosPlanoViewModel } from './view-models/dados-plano-view-model';
import type { LoginPrimeiroRetornoViewModel } from './view-models/login-primeiro-retorno-view-model';

/** The home screen's pages, in page order; each is built afresh whenever it comes into view. */
export type HomePageKey = 'meuPlano' | 'documentos' | 'mapa' | 'meusDentistas' | 'historico' | 'carteirinha' | 'alterarSenha';

export interface HomePage {
  readonly key: HomePageKey;
  /** The menu entry's text, and the top bar's title while the page shows. */
  readonly titulo: string;
}

export const HOME_PAGES: readonly HomePage[] = [
  { key: 'meuPlano', titulo: 'Meu Plano' },
  { key: 'documentos', titulo: 'Documentos' },
  { key: 'mapa', titulo: 'Encontre seu Dentista' },
  { key: 'meusDentistas', titulo: 'Meus dentistas' },
  { key: 'historico', titulo: 'Histórico' },
  { key: 'carteirinha', titulo: 'Carteirinha' },
  { key: 'alterarSenha', titulo: 'Alterar Senha' },
];

export const MAPA = HOME_PAGES.findIndex((p) => p.key === 'mapa');
const MEUS_DENTISTAS = HOME_PAGES.findIndex((p) => p.key === 'meusDentistas');
const CARTEIRINHA = HOME_PAGES.findIndex((p) => p.key === 'carteirinha');

/**
 * The member's initials for the side menu: the first letter of the first and of the last word,
 * or of the only one. Empty words (double spaces, a space at either end) are skipped.
 */
export function apelidoOuNome(nome: string | null | undefined): string {
  const partes = (nome ?? '').split(' ').filter((p) => p !== '');
  if (partes.length === 0) return '';
  const primeira = primeiroCaractere(partes[0]);
  if (partes.length === 1) return primeira;
  return primeira + primeiroCaractere(partes[partes.length - 1]);
}

// By code point, so a letter outside the basic plane is not cut in half.
function primeiroCaractere(texto: string): string {
  return String.fromCodePoint(texto.codePointAt(0) ?? 0);
}

/** The frame after sign-in: the plan data, the side menu, and which page is in view. */
export class HomeView extends IView<AppRoutes['HomeScreen']> {
  readonly menuController = new MenuController();
  private _paginaAtual = 0;
  private _titulo = HOME_PAGES[0].titulo;
  private _dadosPlano: DadosPlanoViewModel | null = null;
  private _planoFalhou = false;
  private _prefs: PreferenceStore | undefined;
  private _pararLembretes: () => void = () => undefined;
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private readonly _sessao = new StoredSessionGuard(this.state);
  private _dadosPlanoService!: IDadosPlanoService;

  get session(): LoginPrimeiroRetornoViewModel {
    return this.args.session;
  }

  /** The page in view (its index in HOME_PAGES). */
  get paginaAtual(): number {
    return this._paginaAtual;
  }

  get titulo(): string {
    return this._titulo;
  }

  /** Absent until fetched; only "Meu Plano" needs it, the other pages are built without it. */
  get dadosPlano(): DadosPlanoViewModel | null {
    return this._dadosPlano;
  }

  /** The last fetch of the plan data failed: "Meu Plano" says so and offers to try again. */
  get planoFalhou(): boolean {
    return this._planoFalhou;
  }

  /** The filter button shows only over the dentist map. */
  get mostrarBotaoFiltro(): boolean {
    return this._paginaAtual === MAPA;
  }

  /** The page swipes sideways itself (the card pager): the menu opens by drag only from the screen's edge. */
  get menuSoDaBorda(): boolean {
    return this._paginaAtual === CARTEIRINHA;
  }

  async initView(): Promise<void> {
    this._prefs = await this.state.platform.openPreferences();
    this._dialogUtils = new DialogUtils(this.state);
    this._dadosPlanoService = AppInjector.getDependency(IDadosPlanoService);
    if (this.disposed) return;
    this._pararLembretes = this.state.platform.checkUpReminders.onOpened(() => void this._abrirPeloLembrete());
    void this.receberDadosUsuario();
  }

  /** A tap on a check-up reminder: "Meus dentistas" when the member has saved any, else the finder. */
  private async _abrirPeloLembrete(): Promise<void> {
    const salvos = await (await abrirDentistasSalvos(this.state.platform, this.state.settings)).ler(String(this.session.EntityID ?? ''));
    if (!this.disposed) this.selectPage(salvos.length > 0 ? MEUS_DENTISTAS : MAPA);
  }

  async receberDadosUsuario(): Promise<void> {
    const { TokenID, EntityID } = this.session;
    this._planoFalhou = false;
    this.redraw();
    const resultado = await runRequest(this, () => this._dadosPlanoService.dadosPlano(TokenID ?? '', EntityID === null ? '' : String(EntityID)), {
      // Opens once the current event is done, so the screen is up beneath it.
      waiting: { dialogs: this._dialogUtils, delayMs: 0 },
      session: this._sessao,
    });
    switch (resultado.kind) {
      case 'reply':
        this._dadosPlano = resultado.reply;
        this.redraw();
        return;
      case 'failed':
        this._dialogUtils.showAlertAtentionError(resultado.message);
        break;
      case 'refused':
      case 'noReply':
        // No alert: "Meu Plano" itself says the data did not come.
        break;
    }
    // Every page but "Meu Plano" works without the plan data; the menu and "Sair" too.
    this._planoFalhou = true;
    this.redraw();
  }

  handleMenuButtonPressed(): void {
    this.menuController.show();
  }

  /** A menu entry: the menu hides and the page area jumps to the entry's page. */
  selectPage(index: number): void {
    const pagina = HOME_PAGES[index];
    if (pagina === undefined) throw new RangeError(`HomeView.selectPage: no page ${index}`);
    this.menuController.hide();
    this._paginaAtual = index;
    this._titulo = pagina.titulo;
    this.redraw();
  }

  override dispose(): void {
    this._pararLembretes();
    super.dispose();
  }

  /** "Sair": the credential store is emptied and the login screen takes the home screen's place. */
  async logof(): Promise<void> {
    // "Sair" may come before initView has the store open.
    const prefs = this._prefs ?? (await this.state.platform.openPreferences());
    await prefs.clear();
    this.state.navigator.replace('Login');
  }
}
