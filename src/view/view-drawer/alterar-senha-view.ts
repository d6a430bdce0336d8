import { AppInjector, IDadosPlanoService } from '../../api';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import { CAMPO_OBRIGATORIO } from '../form-messages';
import { runRequest } from '../run-request';
import { StoredSessionGuard } from '../session-check';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';

const SENHAS_NAO_COINCIDEM = 'Senhas não coincidem';
const ERRO_TROCA_SENHA = 'Houve algum erro ao trocar sua senha.';

/** How long the success dialog stays before the form empties. */
const SUCCESS_DIALOG_MS = 3000;

/** The three fields of the form. */
export type CampoSenha = 'senhaAtual' | 'novaSenha' | 'confirmacao';

/** One value for each of the three fields. */
export type PorCampo<T> = { [K in CampoSenha]: T };

const VAZIOS: PorCampo<string> = { senhaAtual: '', novaSenha: '', confirmacao: '' };
const OCULTOS: PorCampo<boolean> = { senhaAtual: true, novaSenha: true, confirmacao: true };
const SEM_ERROS: PorCampo<string | null> = { senhaAtual: null, novaSenha: null, confirmacao: null };

/** The messages under the three fields: each required, and the new password typed twice alike. */
function validarSenhas(textos: PorCampo<string>): PorCampo<string | null> {
  const iguais = textos.novaSenha === textos.confirmacao;
  const conferir = (texto: string, casaCom: boolean) => (texto === '' ? CAMPO_OBRIGATORIO : casaCom ? null : SENHAS_NAO_COINCIDEM);
  return {
    senhaAtual: textos.senhaAtual === '' ? CAMPO_OBRIGATORIO : null,
    novaSenha: conferir(textos.novaSenha, iguais),
    confirmacao: conferir(textos.confirmacao, iguais),
  };
}

/** The change-password page of the home screen; it is given the session record. */
export class AlterarSenhaView extends IView<LoginPrimeiroRetornoViewModel> {
  private _textos: PorCampo<string> = VAZIOS;
  private _ocultos: PorCampo<boolean> = OCULTOS;
  private _erros: PorCampo<string | null> = SEM_ERROS;
  private _enviando = false;
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private readonly _sessao = new StoredSessionGuard(this.state);
  private _dadosPlanoService!: IDadosPlanoService;

  texto(campo: CampoSenha): string {
    return this._textos[campo];
  }

  oculto(campo: CampoSenha): boolean {
    return this._ocultos[campo];
  }

  /** The message under the field after a press, or null. */
  erro(campo: CampoSenha): string | null {
    return this._erros[campo];
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    this._dadosPlanoService = AppInjector.getDependency(IDadosPlanoService);
  }

  setTexto(campo: CampoSenha, texto: string): void {
    this._textos = { ...this._textos, [campo]: texto };
    this.redraw();
  }

  /** The eye icon of one field. */
  alternarOculto(campo: CampoSenha): void {
    this._ocultos = { ...this._ocultos, [campo]: !this._ocultos[campo] };
    this.redraw();
  }

  /** "CONFIRMAR". The waiting dialog keeps a second press out while the change is under way. */
  async submit(): Promise<void> {
    if (this._enviando) return;
    this._erros = validarSenhas(this._textos);
    this.redraw();
    if (Object.values(this._erros).some((e) => e !== null)) return;

    const { TokenID, Codigo } = this.args;
    if (Codigo === null) {
      // The gateway needs the access code; without it there is nothing to send.
      this._dialogUtils.showAlertAtentionError(ERRO_TROCA_SENHA);
      return;
    }

    this._enviando = true;
    const { senhaAtual, novaSenha } = this._textos;
    const resultado = await runRequest(this, () => this._dadosPlanoService.alterarSenha(TokenID ?? '', Codigo, senhaAtual, novaSenha), {
      waiting: { dialogs: this._dialogUtils },
      session: this._sessao,
    });
    this._enviando = false;

    switch (resultado.kind) {
      case 'noReply':
        this._dialogUtils.showAlertAtentionError(ERRO_TROCA_SENHA);
        return;
      case 'failed':
        this._dialogUtils.showAlertAtentionError(resultado.message);
        return;
      case 'refused':
        // A refusal without words gets this screen's own text.
        if (resultado.message === null) this._dialogUtils.showAlertAtentionError(ERRO_TROCA_SENHA);
        else this._dialogUtils.showAlertAtentionYellow('Atenção!', resultado.message);
        return;
      case 'reply':
        this._mostrarSucesso();
        return;
    }
  }

  /** The success dialog for three seconds; then the page is as it starts. */
  private _mostrarSucesso(): void {
    const sucesso = this._dialogUtils.showAlertSucessAnim();
    this.later(SUCCESS_DIALOG_MS, () => {
      this._dialogUtils.close(sucesso);
      this.state.hideKeyboard();
      // Back to how the page starts: empty fields, every text hidden.
      this._textos = VAZIOS;
      this._ocultos = OCULTOS;
      this.redraw();
    });
  }
}
