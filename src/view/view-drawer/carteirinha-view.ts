import { AppInjector, ICarteirinhaService, IHistoricoService } from '../../api';
import { DialogUtils, type ProgressHandle } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import { runRequest } from '../run-request';
import type { CarteirinhaViewModel } from '../view-models/carteirinha-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { mensagemDoAlerta } from './request-alert';

export const FALHA_CARTEIRINHAS = 'Não foi possível carregar as carteirinhas.';
export const SEM_CARTEIRINHAS = 'Nenhuma carteirinha encontrada.';

/**
 * How long the waiting dialog waits for the card image to be laid out after the cards came. The
 * layout normally reports within a frame or two; this only keeps a page that is never laid out
 * (hidden, zero-sized) from leaving the member behind the dialog.
 */
export const ESPERA_MAXIMA_LAYOUT_MS = 3000;

export type EstadoCarteirinhas = 'carregando' | 'carregado' | 'falhou';

/** One field of a card: its label above its value, and its share of the line's width. */
export interface CampoDoCartao {
  readonly rotulo: string;
  readonly valor: string;
  readonly parte: number;
}

const valor = (texto: string | null) => texto ?? '--';

/** The card's four lines of fields, labels exactly as printed; an absent value shows "--". */
export function linhasDoCartao(c: CarteirinhaViewModel): CampoDoCartao[][] {
  return [
    [
      { rotulo: 'Beneficiário', valor: valor(c.Associado), parte: 40 },
      { rotulo: 'Código', valor: valor(c.AssociadoID), parte: 30 },
      { rotulo: 'Plano', valor: valor(c.Plano), parte: 30 },
    ],
    [
      { rotulo: 'NºCNS:', valor: valor(c.CNS), parte: 40 },
      { rotulo: 'Nascimento:', valor: valor(c.DataDeNascimento), parte: 30 },
      { rotulo: 'Registro ANS:', valor: valor(c.RegistroANS), parte: 30 },
    ],
    [
      { rotulo: 'Contratação:', valor: valor(c.Contratacao), parte: 40 },
      { rotulo: 'Abrangencia:', valor: valor(c.Abrangencia), parte: 30 },
      { rotulo: 'Seg Assistencial::', valor: valor(c.SegAssistencial), parte: 30 },
    ],
    [
      { rotulo: 'Empresa:', valor: valor(c.Empresa), parte: 40 },
      { rotulo: 'Acomodação:', valor: valor(c.Acomodacao), parte: 40 },
      { rotulo: '', valor: '', parte: 20 },
    ],
  ];
}

/** The card page: one membership card per person of the contract, in the registration order. */
export class CarteirinhaView extends IView<LoginPrimeiroRetornoViewModel> {
  private _cartoes: CarteirinhaViewModel[] = [];
  private _estado: EstadoCarteirinhas = 'carregando';
  private _pronto = false;
  private _larguraCartao = 0;
  private _indice = 0;
  private _espera: ProgressHandle | null = null;
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private _dadosCarteirinhaService!: ICarteirinhaService;
  private _historicoService!: IHistoricoService;

  get cartoes(): readonly CarteirinhaViewModel[] {
    return this._cartoes;
  }

  get estado(): EstadoCarteirinhas {
    return this._estado;
  }

  /** The card image has been laid out: the data can be drawn over it. */
  get pronto(): boolean {
    return this._pronto;
  }

  /** The card image's laid-out width; the data block is 95 % of it. */
  get larguraCartao(): number {
    return this._larguraCartao;
  }

  /** The card in view. */
  get indice(): number {
    return this._indice;
  }

  /** The page's one label for a card: "Carteirinha de Ana Souza, 2 de 4". */
  rotuloDoCartao(indice: number): string {
    const cartao = this._cartoes[indice];
    return `Carteirinha de ${valor(cartao?.Associado ?? null)}, ${indice + 1} de ${this._cartoes.length}`;
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    this._dadosCarteirinhaService = AppInjector.getDependency(ICarteirinhaService);
    this._historicoService = AppInjector.getDependency(IHistoricoService);
    void this.pegarQtdPessoas();
  }

  /** The registration list, then each person's card, one request after another. */
  async pegarQtdPessoas(): Promise<void> {
    this._cartoes = [];
    this._estado = 'carregando';
    this._pronto = false;
    this._indice = 0;
    this.redraw();
    const { TokenID, EntityID } = this.args;
    // Opens once the current step is done, while the first request is under way.
    this._espera = this._dialogUtils.showCircularProgress(0);

    // The gateway refuses an id it does not know, so a missing one is sent as 0.
    const cadastro = await runRequest(this, () => this._historicoService.historicoBucal(TokenID ?? '', EntityID ?? 0));
    if (cadastro.kind !== 'reply') {
      this._fecharEspera();
      this._dialogUtils.showAlertAtentionError(mensagemDoAlerta(cadastro));
      this._estado = 'falhou';
      this.redraw();
      return;
    }

    let faltou = false;
    for (const pessoa of cadastro.reply.DadosCadastrais) {
      if (pessoa.Codigo === null) continue;
      if (!(await this.pegarDadosCarteirinha(pessoa.Codigo))) faltou = true;
    }
    // Some cards failed and none came: that is not an empty contract.
    this._estado = this._cartoes.length === 0 && faltou ? 'falhou' : 'carregado';
    this.redraw();
    // With no card nothing is laid out, so nothing is waited for.
    if (this._cartoes.length === 0 || this._pronto) this._fecharEspera();
    else this.later(ESPERA_MAXIMA_LAYOUT_MS, () => this._fecharEspera());
  }

  /** One person's card, added when it came without errors; true when it did. */
  async pegarDadosCarteirinha(codigo: number): Promise<boolean> {
    const outcome = await runRequest(this, () => this._dadosCarteirinhaService.dadosCarteirinha(this.args.TokenID ?? '', codigo));
    if (outcome.kind !== 'reply') return false;
    this._cartoes.push(outcome.reply);
    return true;
  }

  /** The card image has been laid out at this width (again, after a resize). */
  cartaoMedido(largura: number): void {
    if (largura <= 0 || (this._pronto && largura === this._larguraCartao)) return;
    this._larguraCartao = largura;
    this._pronto = true;
    this.redraw();
    if (this._estado !== 'carregando') this._fecharEspera();
  }

  /** A swipe brought another card into view. */
  mostrarCartao(indice: number): void {
    if (indice === this._indice || indice < 0 || indice >= this._cartoes.length) return;
    this._indice = indice;
    this.redraw();
  }

  /** "Tentar novamente". */
  tentarNovamente(): void {
    void this.pegarQtdPessoas();
  }

  private _fecharEspera(): void {
    if (this._espera === null) return;
    this._dialogUtils.dismiss(this._espera);
    this._espera = null;
  }
}
