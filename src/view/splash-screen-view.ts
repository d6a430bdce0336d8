import { AppInjector, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { AppConfiguration } from '../model/infra/app-configuration';
import { debugLog } from '../platform/debug-log';
import type { PreferenceStore } from '../platform/preference-store';
import { DialogUtils } from '../presenter/components/dialog-utils/dialog-utils';
import { IView, type ScreenContext } from '../presenter/components/ivew';
import { lerCredenciais, type StoredCredentials } from './credential-entries';
import { runRequest } from './run-request';

/** What the splash takes from the store version check. */
export interface VersionCheckAnswer {
  /** The installed version text; absent when it could not be read. */
  readonly version?: string | null;
  /** True when the app must not go on: the update dialog stays in front of the splash. */
  readonly mustUpdate: boolean;
}

/** The store version check, run through the splash's own DialogUtils (its dialogs go there). */
export type VersionCheck = (dialogUtils: DialogUtils) => Promise<VersionCheckAnswer>;

export interface SplashScreenViewOptions {
  /** The store version check; `DialogUtils.verificaAtualizacaoNewNat` unless a test gives another. */
  readonly verificaAtualizacao?: VersionCheck;
}

const LOGIN_AFTER_EMPTY_STORE_MS = 1000;
const LOGIN_AFTER_REDRAW_MS = 200;
const LOGIN_AFTER_REFUSAL_MS = 200;

/**
 * The first screen: finishes the start-up, waits for the store version check, then signs the
 * member in again with what the last manual sign-in stored, or opens the login screen.
 */
export class SplashScreenView extends IView {
  private readonly _verificaAtualizacao: VersionCheck;
  // Set by initView before anything reads them.
  private _prefs!: PreferenceStore;
  private _utils!: Crypt;
  private _dialogUtils!: DialogUtils;
  private _loginService!: ILoginService;
  private _entrando = false;
  private _textoVersao = '';

  constructor(context: ScreenContext<undefined>, options: SplashScreenViewOptions = {}) {
    super(context);
    this._verificaAtualizacao = options.verificaAtualizacao ?? verificaAtualizacaoNaLoja;
  }

  /** True while the stored credentials are being tried: the progress indicator shows. */
  get entrando(): boolean {
    return this._entrando;
  }

  /** The installed version, shown under the logo; empty until the version check answers. */
  get textoVersao(): string {
    return this._textoVersao;
  }

  async initView(): Promise<void> {
    await AppConfiguration.init(this.state.settings);
    this._dialogUtils = new DialogUtils(this.state);
    this._prefs = await this.state.platform.openPreferences();
    this._utils = new Crypt(this.state.settings.gatewayKey);
    this._utils.prefs = this._prefs;
    this._loginService = AppInjector.getDependency(ILoginService);
    if (this.disposed) return;
    this.verDevices();
  }

  /** Starts the check and the automatic sign-in without waiting for them. */
  verDevices(): void {
    this.verificarUser().catch(logUnexpected);
  }

  async verificarUser(): Promise<void> {
    const credenciais = await this._lerCredenciais();
    if (this.disposed) return;
    const resposta = await this._verificarVersao();
    // A screen that has gone sends no sign-in and opens nothing.
    if (this.disposed) return;
    this._textoVersao = resposta.version ?? '';
    this.redraw();
    if (resposta.mustUpdate) return;

    if (credenciais === null) {
      this.later(LOGIN_AFTER_EMPTY_STORE_MS, () => {
        this.redraw();
        this.later(LOGIN_AFTER_REDRAW_MS, () => this.state.navigator.replace('Login'));
      });
      return;
    }
    await this._entrarNovamente(credenciais);
  }

  /** The three entries; null when any is missing. "senha" only has to be there. */
  private async _lerCredenciais(): Promise<StoredCredentials | null> {
    try {
      return await lerCredenciais(this._utils);
    } catch (error) {
      // Entries this build cannot decrypt (another key) count as none: the member signs in by hand.
      debugLog(`splash: stored credentials unreadable (${error instanceof Error ? error.name : typeof error})`);
      return null;
    }
  }

  private async _verificarVersao(): Promise<VersionCheckAnswer> {
    try {
      return await this._verificaAtualizacao(this._dialogUtils);
    } catch (error) {
      // The check is meant to answer in every case; if it does not, the start goes on.
      debugLog(`splash: version check failed (${error instanceof Error ? error.name : typeof error})`);
      return { mustUpdate: false };
    }
  }

  private async _entrarNovamente(credenciais: StoredCredentials): Promise<void> {
    this._entrando = true;
    this.redraw();
    // The signing-in flag is this screen's progress: no waiting dialog.
    const resultado = await runRequest(this, () => this._loginService.loginSegundaVez(credenciais.codigo, credenciais.token));
    switch (resultado.kind) {
      case 'reply':
        // The stored token stays as it is; the new reply is only the session record.
        this.state.navigator.replace('HomeScreen', { session: resultado.reply });
        return;
      case 'failed':
        // No reply (no network, a time-out, a server fault, a reply that does not read) is no
        // refusal: the store is kept, and the kept cards stand in until the start signs in.
        this.state.navigator.replace('CarteirinhaSemSinal');
        return;
      case 'refused':
      case 'noReply':
        // The gateway's refusal of the token: by its Errors, or by status 401 or 403.
        await this._prefs.clear();
        this.later(LOGIN_AFTER_REFUSAL_MS, () => this.state.navigator.replace('Login'));
        return;
    }
  }
}

function verificaAtualizacaoNaLoja(dialogUtils: DialogUtils): Promise<VersionCheckAnswer> {
  return dialogUtils.verificaAtualizacaoNewNat();
}

function logUnexpected(error: unknown): void {
  debugLog(`splash: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}
