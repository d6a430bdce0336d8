import { AppInjector, IAvaliacaoService } from '../../api';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import type { AppRoutes } from '../navigation/app-routes';
import { runRequest } from '../run-request';
import { StoredSessionGuard, VOLTA_SESSAO_EXPIRADA } from '../session-check';
import type { DetalhePlanoViewModel } from '../view-models/detalhe-plano-view-model';
import { mensagemDoAlerta } from './request-alert';
import { converterDateDetalhe } from './screen-dates';

export const ERRO_AVALIACAO = 'Houve algum erro ao enviar sua avaliação.';
export const AVALIACAO_ENVIADA = 'Avaliação enviada, obrigado!';
export const FALHA_CONSULTA_AVALIACAO = 'Não foi possível consultar a avaliação deste tratamento.';

/** The bottom button: the stars given (grey, inert), the offer to rate, or none yet. */
export type BotaoAvaliacao = { readonly kind: 'avaliado'; readonly texto: string } | { readonly kind: 'avaliar'; readonly texto: 'AVALIAR' } | null;

/** A treatment's detail, pushed over the home screen; it reads and sends its rating. */
export class DetalheTratamentoView extends IView<AppRoutes['DetalheTratamento']> {
  private _nota: number | null = null;
  private _notaEscolhida: number | null = null;
  private _avaliado = false;
  private _carregado = false;
  private _enviando = false;
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private _avaliacaoService!: IAvaliacaoService;
  // Over the home screen: an expired session goes back through the history, which leaves for the login.
  private readonly _sessao = new StoredSessionGuard(this.state, () => this.state.navigator.pop(VOLTA_SESSAO_EXPIRADA));

  get detalhePlano(): DetalhePlanoViewModel {
    return this.args.detalhePlano;
  }

  get nota(): number | null {
    return this._nota;
  }

  get notaEscolhida(): number | null {
    return this._notaEscolhida;
  }

  get avaliado(): boolean {
    return this._avaliado;
  }

  /** The rating query has finished, with or without success. */
  get carregado(): boolean {
    return this._carregado;
  }

  /** No button until the query has finished, nor for a treatment without a guide number to rate. */
  get botao(): BotaoAvaliacao {
    if (!this._carregado || this.detalhePlano.RAC === null) return null;
    if (this._avaliado) return { kind: 'avaliado', texto: `AVALIAÇÃO: ${this._nota} ESTRELAS` };
    return { kind: 'avaliar', texto: 'AVALIAR' };
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    this._avaliacaoService = AppInjector.getDependency(IAvaliacaoService);
    void this.buscarAvaliacao();
  }

  /** Whether the treatment was rated, and with how many stars. */
  async buscarAvaliacao(): Promise<void> {
    const gto = this.detalhePlano.RAC;
    if (gto === null) {
      this._carregado = true;
      this.redraw();
      return;
    }
    const outcome = await runRequest(this, () => this._avaliacaoService.consultarAvaliacao(this.args.token, gto), {
      waiting: { dialogs: this._dialogUtils, delayMs: 0 },
      session: this._sessao,
    });
    if (outcome.kind === 'reply') {
      // No `Nota` at all reads as not rated, as 0 does.
      const nota = outcome.reply.nota;
      this._avaliado = nota !== null && nota !== 0;
      this._nota = this._avaliado ? nota : null;
    } else {
      // The member can still rate.
      this._dialogUtils.showAlertAtentionError(mensagemDoAlerta(outcome, FALHA_CONSULTA_AVALIACAO));
    }
    this._carregado = true;
    this.redraw();
  }

  converterDate(texto: string | null): string {
    return converterDateDetalhe(texto);
  }

  /** "AVALIAR": the rating dialog; "Enviar" sends the stars picked. */
  show(): void {
    if (this.botao?.kind !== 'avaliar') return;
    this._dialogUtils.showAvaliacao((nota) => void this.enviarAvaliacao(nota));
  }

  /** Sends the rating; once saved, the notice's "OK" goes back to the history. */
  async enviarAvaliacao(nota: number): Promise<void> {
    const gto = this.detalhePlano.RAC;
    if (this._enviando || gto === null) return;
    this._notaEscolhida = nota;
    this._enviando = true;
    const outcome = await runRequest(this, () => this._avaliacaoService.avaliar(this.args.token, gto, nota), {
      waiting: { dialogs: this._dialogUtils },
      session: this._sessao,
    });
    this._enviando = false;
    if (outcome.kind === 'reply') {
      const aviso = this._dialogUtils.alertDialog(AVALIACAO_ENVIADA, () => {
        this._dialogUtils.close(aviso);
        this.voltar();
      });
      return;
    }
    this._dialogUtils.showAlertAtentionError(outcome.kind === 'failed' ? outcome.message : ERRO_AVALIACAO);
  }

  /** The back arrow. */
  voltar(): void {
    this.state.navigator.pop();
  }
}
