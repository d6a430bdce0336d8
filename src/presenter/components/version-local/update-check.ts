import type { AppPlatform } from '../../../platform/app-platform';
import { debugLog } from '../../../platform/debug-log';
import type { NewVersion } from './new-version';
import { androidStorePageUrl, type StoreSettings } from './store-addresses';
import { UpdateModel } from './update-model';
import { compareVersions } from './version-compare';

/** The notice after the member declined the Android store's update flow. */
export const UPDATE_REQUIRED_MESSAGE = 'Para continuar usando o app é necessário estar na ultima versão!';

/** The two dialogs the check may leave in front of the screen; the screen's `DialogUtils` has them. */
export interface UpdateDialogs {
  /** A notice that only its callback's own action follows; it stays open. */
  alertDialog(message: string, callback: () => void): unknown;
  /** The update dialog, which nothing closes. */
  showAlertUpdate(callback: () => void): unknown;
}

/**
 * The start-up check against the app's store. When the store has a newer version it leaves
 * a dialog that cannot be closed in front and answers `mustUpdate`; when anything on the way
 * fails, it answers "no update needed" so that the app goes on.
 */
export class UpdateCheck {
  constructor(
    private readonly _platform: AppPlatform,
    private readonly _settings: StoreSettings,
    private readonly _dialogs: UpdateDialogs,
  ) {}

  async verificaAtualizacaoNewNat(): Promise<UpdateModel> {
    const model = new UpdateModel();
    switch (this._platform.os) {
      case 'android':
        await this._checkAndroid(model);
        break;
      case 'ios':
        await this._checkStoreVersion(model);
        break;
      case 'web':
        // No store to ask: only the installed version is shown.
        model.version = await this._webVersion();
        break;
    }
    return model;
  }

  /** The installed version, without asking the store; undefined when it cannot be read. */
  async verificarVersionLocalAndroid(): Promise<string | undefined> {
    const status = await (await this._newVersion()).getVersionLocal();
    if (status === undefined) {
      debugLog('Erro ao verificar Versao do app');
      return undefined;
    }
    return status.localVersion;
  }

  /** Opens an address with the platform's default handler (a store page opens its store). */
  async launchURL(url: string): Promise<void> {
    const launcher = this._platform.urlLauncher;
    if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await launcher.open(url);
  }

  private async _checkAndroid(model: UpdateModel): Promise<void> {
    model.version = await this.verificarVersionLocalAndroid();
    const update = this._platform.inAppUpdate;
    let allowed: boolean;
    try {
      const info = await update.check();
      // Only the two flags decide; the availability itself is not consulted.
      allowed = info.immediateAllowed && info.flexibleAllowed;
    } catch (error) {
      debugLog(`Erro ao verificar versao em loja android: ${String(error)}`);
      allowed = false;
    }
    if (allowed) {
      let result: string | undefined;
      try {
        result = await update.performImmediateUpdate();
      } catch (error) {
        debugLog(`Erro ao mostrar Nativamento Dialog de update: ${String(error)}`);
      }
      if (result === 'userDeniedUpdate') {
        model.mustUpdate = true;
        const storePage = androidStorePageUrl(this._settings);
        // "OK" only opens the store: the notice stays, and the app with it.
        this._dialogs.alertDialog(UPDATE_REQUIRED_MESSAGE, () => this._launchFromDialog(storePage));
      }
    }
    debugLog('Retornou');
  }

  private async _checkStoreVersion(model: UpdateModel): Promise<void> {
    const status = await (await this._newVersion()).getVersionStatus();
    if (status === undefined) return;
    model.version = status.localVersion;
    if (compareVersions(status.localVersion, status.storeVersion) === -1) {
      model.mustUpdate = true;
      this._dialogs.showAlertUpdate(() => this._launchFromDialog(status.appStoreLink));
    }
  }

  /** The stores' side of the check, which only the phones ask: the web build fetches its code never. */
  private async _newVersion(): Promise<NewVersion> {
    const { NewVersion: StoreVersions } = await import('./new-version');
    return new StoreVersions(this._platform, this._settings);
  }

  private async _webVersion(): Promise<string | undefined> {
    try {
      return (await this._platform.packageInfo.version()) ?? undefined;
    } catch (error) {
      debugLog(`Could not read the installed version: ${String(error)}`);
      return undefined;
    }
  }

  /** A dialog's button: a store page that cannot open is logged, and the dialog stays. */
  private _launchFromDialog(url: string): void {
    this.launchURL(url).catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
  }
}
