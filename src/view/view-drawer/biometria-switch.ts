import type { Settings } from '../../config/settings';
import type { AppPlatform } from '../../platform/app-platform';
import { BiometriaSetting, PROMPT_ATIVAR } from '../app-lock';

/**
 * The switch "Desbloquear com biometria": shown only on a phone with biometrics or a passcode
 * enrolled; turning it on asks the owner once, so that nobody turns it on who cannot pass it.
 */
export class BiometriaSwitch {
  private _visivel = false;
  private _ligada = false;
  private _ocupado = false;
  private _gone = false;
  private readonly _setting: BiometriaSetting;

  constructor(
    private readonly _platform: AppPlatform,
    settings: Settings,
    private readonly _changed: () => void,
  ) {
    this._setting = new BiometriaSetting(_platform, settings);
  }

  get visivel(): boolean {
    return this._visivel;
  }

  get ligada(): boolean {
    return this._ligada;
  }

  /** While the owner is asked, the switch takes no other turn. */
  get ocupado(): boolean {
    return this._ocupado;
  }

  async carregar(): Promise<void> {
    const visivel = this._platform.os !== 'web' && (await this._platform.deviceAuth.available());
    const ligada = visivel && (await this._setting.ligada());
    if (this._gone) return;
    this._visivel = visivel;
    this._ligada = ligada;
    this._changed();
  }

  async alternar(ligar: boolean): Promise<void> {
    if (this._ocupado || !this._visivel || ligar === this._ligada) return;
    this._ocupado = true;
    this._changed();
    const permitido = !ligar || (await this._platform.deviceAuth.authenticate(PROMPT_ATIVAR));
    if (permitido) await this._setting.definir(ligar);
    this._ocupado = false;
    if (this._gone) return;
    if (permitido) this._ligada = ligar;
    this._changed();
  }

  dispose(): void {
    this._gone = true;
  }
}
