import { AppInjector, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { debugLog } from '../platform/debug-log';
import type { PreferenceStore } from '../platform/preference-store';
import { DialogUtils } from '../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../presenter/components/ivew';
import { guardarCredenciais } from './credential-entries';
import { abrirCartoesGuardados } from './view-drawer/kept-cards';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from './failure-message';
import { CAMPO_OBRIGATORIO } from './form-messages';
import type { AppRoutes } from './navigation/app-routes';
import { runRequest, type RequestOutcome } from './run-request';
import type { LoginPrimeiroRetornoViewModel } from './view-models/login-primeiro-retorno-view-model';

/** What the sign-in button shows: its caption, a spinner, or a check mark. */
export type LoginButtonState = 'normal' | 'load' | 'sucess';

const LOGIN_INCORRETO = 'Usuário ou senha incorreta';
/** The second stage refused without words of its own: the password was right, so it is not blamed. */
export const ENTRADA_RECUSADA = 'Não foi possível entrar agora. Tente novamente em alguns minutos.';
export const AVISO_LINK_EXTERNO = 'Estamos direcionando você para o link desejado. Após a ação, favor retornar ao App.';

const HOME_AFTER_SIGN_IN_MS = 200;

/** The operator's portal page for a first access. */
export function primeiroAcessoUrl(portalBaseUrl: string): string {
  return `${portalBaseUrl}/portal/?op=17&p=6#!/primeiroacesso`;
}

/** The operator's portal page for a forgotten password. */
export function esqueciSenhaUrl(portalBaseUrl: string): string {
  return `${portalBaseUrl}/portal/?op=17#!/esqueciminhasenha`;
}

/**
 * The identifier as it is sent and stored: runs of characters that are neither word characters
 * nor white space go, then every space (a CPF typed as 123.456.789-09 becomes 12345678909).
 */
export function limparIdentificador(texto: string): string {
  return texto.replace(/[^\w\s]+/g, '').replace(/ /g, '');
}

/**
 * What the member reads when a sign-in stage brought no session: the failure's own text, `semResposta`
 * for no reply, and for a refusal the gateway's description when it has some text, else `recusada`.
 */
function mensagemDaFalha(outcome: Exclude<RequestOutcome<unknown>, { kind: 'reply' }>, semResposta: string, recusada: string): string {
  switch (outcome.kind) {
    case 'failed':
      return outcome.message;
    case 'noReply':
      return semResposta;
    case 'refused':
      return outcome.message !== null && outcome.message.trim() !== '' ? outcome.message : recusada;
  }
}

/** The login screen: the two-stage sign-in by hand, and the portal's two pages. */
export class LoginView extends IView<AppRoutes['Login']> {
  private _usuario = '';
  private _senha = '';
  private _senhaOculta = true;
  private _buttonState: LoginButtonState = 'normal';
  private _erroUsuario: string | null = null;
  private _erroSenha: string | null = null;
  /** True from a valid press until the sign-in fails or the home screen is on its way. */
  private _enviando = false;
  // Set by initView before anything reads them.
  private _prefs!: PreferenceStore;
  private _utils!: Crypt;
  private _dialogUtils!: DialogUtils;
  private _loginService!: ILoginService;

  get usuario(): string {
    return this._usuario;
  }

  get senha(): string {
    return this._senha;
  }

  get senhaOculta(): boolean {
    return this._senhaOculta;
  }

  get buttonState(): LoginButtonState {
    return this._buttonState;
  }

  /** The message under the identifier field after a press, or null. */
  get erroUsuario(): string | null {
    return this._erroUsuario;
  }

  get erroSenha(): string | null {
    return this._erroSenha;
  }

  /** The fields take no input while signing in. */
  get camposHabilitados(): boolean {
    return this._buttonState !== 'load';
  }

  async initView(): Promise<void> {
    this._prefs = await this.state.platform.openPreferences();
    this._utils = new Crypt(this.state.settings.gatewayKey);
    this._utils.prefs = this._prefs;
    this._dialogUtils = new DialogUtils(this.state);
    this._loginService = AppInjector.getDependency(ILoginService);
    // Sent back here by an expired session: said once, on arrival.
    const aviso = this.args?.aviso;
    if (aviso !== undefined && !this.disposed) {
      const dialogo = this._dialogUtils.alertDialog(aviso, () => this._dialogUtils.close(dialogo));
    }
  }

  setUsuario(texto: string): void {
    this._usuario = texto;
    this.redraw();
  }

  setSenha(texto: string): void {
    this._senha = texto;
    this.redraw();
  }

  /** The small cross in the identifier field. */
  limparUsuario(): void {
    this.setUsuario('');
  }

  alternarSenhaOculta(): void {
    this._senhaOculta = !this._senhaOculta;
    this.redraw();
  }

  /** The button and the password field's done action. A press while a sign-in runs is ignored. */
  async submit(): Promise<void> {
    if (this._enviando) return;
    // Fields are checked only here, and their messages stay until the next press.
    this._erroUsuario = this._usuario === '' ? CAMPO_OBRIGATORIO : null;
    this._erroSenha = this._senha === '' ? CAMPO_OBRIGATORIO : null;
    if (this._erroUsuario !== null || this._erroSenha !== null) {
      this.redraw();
      return;
    }

    this._enviando = true;
    this._buttonState = 'load';
    this.state.hideKeyboard();
    this._usuario = limparIdentificador(this._usuario);
    this.redraw();
    const usuario = this._usuario;
    const senha = this._senha;

    // The button's "load" state is this screen's progress: no waiting dialog.
    const primeira = await runRequest(this, () => this._loginService.loginPrimeiraVez(usuario, senha));
    if (primeira.kind !== 'reply') {
      // A server fault is not a wrong password; a refusal here is the one place where it may be.
      this.errorLogin(mensagemDaFalha(primeira, CONNECTION_FAILURE_MESSAGE, LOGIN_INCORRETO));
      return;
    }
    const tokenPrimeira = primeira.reply.TokenID;
    if (tokenPrimeira === null) {
      // Accepted without a token: the reply is broken, not the password.
      this.errorLogin(INVALID_REPLY_MESSAGE);
      return;
    }

    // The password passed the first stage: nothing from here on may read as a wrong one. Without
    // words of the gateway's (a refusal by status 401/403, or an empty description) it says to retry.
    const sessao = await runRequest(this, () => this._loginService.loginSegundaVez(usuario, tokenPrimeira));
    if (sessao.kind !== 'reply') {
      this.errorLogin(mensagemDaFalha(sessao, ENTRADA_RECUSADA, ENTRADA_RECUSADA));
      return;
    }
    // A session without a token could make no further request.
    if (sessao.reply.TokenID === null) {
      this.errorLogin(INVALID_REPLY_MESSAGE);
      return;
    }
    await this.verificarAcessoDoAppEmpresa(sessao.reply, usuario);
  }

  /** Back to the caption, and the error alert with `textError` or the usual text. */
  errorLogin(textError?: string): void {
    this._enviando = false;
    this._buttonState = 'normal';
    this.redraw();
    this._dialogUtils.showAlertAtentionError(textError ?? LOGIN_INCORRETO);
  }

  /**
   * The end of a good sign-in: the check mark, the credentials stored, then the home screen.
   * `usuario` is the cleaned identifier the sign-in was sent with (the field may have changed since).
   */
  async verificarAcessoDoAppEmpresa(sessao: LoginPrimeiroRetornoViewModel, usuario: string = this._usuario): Promise<void> {
    this._enviando = true;
    this._buttonState = 'sucess';
    this.redraw();
    // All three entries are written before the home screen; "senha" keeps a marker, not the password.
    await guardarCredenciais(this._utils, usuario, sessao.TokenID ?? '');
    // A start without reply shows whatever cards are kept: never another member's.
    await (await abrirCartoesGuardados(this.state.platform, this.state.settings)).esquecerOutros(String(sessao.EntityID ?? ''));
    this.later(HOME_AFTER_SIGN_IN_MS, () => this.state.navigator.replace('HomeScreen', { session: sessao }));
  }

  /** "Primeiro acesso? Clique aqui." */
  primeiroAcesso(): void {
    this._abrirPortal(primeiroAcessoUrl(this.state.settings.portalBaseUrl), 'Primeiro Acesso');
  }

  /** "Esqueceu sua senha?" */
  esqueceuSenha(): void {
    this._abrirPortal(esqueciSenhaUrl(this.state.settings.portalBaseUrl), 'Esqueceu senha');
  }

  /** The notice before leaving the app; its "OK" closes it and opens the address in the browser. */
  alertDialog(address: string): void {
    const aviso = this._dialogUtils.alertDialog(AVISO_LINK_EXTERNO, () => {
      this._dialogUtils.close(aviso);
      this.launchInBrowser(address).catch((error: unknown) => {
        // Nothing is shown to the member; the notice is already gone.
        debugLog(error instanceof Error ? error.message : String(error));
      });
    });
  }

  /**
   * Opens the address in the system browser. The platform's launcher sends no extra request
   * headers, so none goes with it.
   */
  async launchInBrowser(address: string): Promise<void> {
    const launcher = this.state.platform.urlLauncher;
    if (!(await launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await launcher.openInBrowser(address);
  }

  private _abrirPortal(address: string, titulo: string): void {
    if (this.state.platform.os === 'android') {
      if (this._buttonState === 'load') return;
      this.alertDialog(address);
      return;
    }
    void this.state.navigator.push('WebViewPage', 'platform', { url: address, title: titulo });
  }
}
