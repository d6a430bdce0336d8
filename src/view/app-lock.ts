import { Crypt } from '../api/crypt';
import type { AppPlatform } from '../platform/app-platform';
import type { DeviceAuth } from '../platform/local-auth.types';
import type { Settings } from '../config/settings';

/** Back after this long in the background, the app asks for its owner again. */
export const LOCK_AFTER_BACKGROUND_MS = 5 * 60_000;
/** Failures in a row that sign the member out. */
const MAX_FAILURES = 3;
export const PROMPT_DESBLOQUEIO = 'Desbloquear o VORELIS Dezire';
export const PROMPT_ATIVAR = 'Confirme para ativar o desbloqueio com biometria';

/** The credential store's entry that holds the switch "Desbloquear com biometria" (cleared with the store). */
const ENTRY = 'biometria';
const ON = 'sim';

/** The switch as the credential store keeps it. */
export class BiometriaSetting {
  private readonly _crypt: Promise<Crypt>;

  constructor(platform: AppPlatform, settings: Settings) {
    this._crypt = platform.openPreferences().then((prefs) => {
      const crypt = new Crypt(settings.gatewayKey);
      crypt.prefs = prefs;
      return crypt;
    });
  }

  async ligada(): Promise<boolean> {
    try {
      return (await (await this._crypt).descriptografarDadosERetornarDadosString(ENTRY)) === ON;
    } catch {
      return false; // an entry that does not decrypt is no consent
    }
  }

  async definir(ligada: boolean): Promise<void> {
    await (await this._crypt).criptografarDadosESalvar(ENTRY, ligada ? ON : 'nao');
  }
}

export type LockState = 'checking' | 'unlocked' | 'locked';

export interface AppLockDeps {
  readonly auth: DeviceAuth;
  readonly ligada: () => Promise<boolean>;
  /** Signs the member out as the menu's "Sair" does. */
  readonly signOut: () => void;
  readonly changed: () => void;
  readonly now: () => number;
}

/**
 * The app locked to the phone's owner while the switch is on: at the start with a stored
 * session, and on coming back after five minutes in the background. Nothing of the home
 * screen shows until the owner passes; three failures in a row sign out.
 */
export class AppLock {
  private _state: LockState = 'checking';
  private _ligada = false;
  private _failures = 0;
  private _leftAt: number | null = null;
  private _asking = false;
  private _gone = false;

  constructor(private readonly _deps: AppLockDeps) {}

  get state(): LockState {
    return this._state;
  }

  /** Whether the switch is on (the task preview is then covered in the background). */
  get ligada(): boolean {
    return this._ligada;
  }

  /** The home screen opens with a stored session. */
  async start(): Promise<void> {
    this._ligada = await this._deps.ligada();
    if (this._gone) return;
    if (!this._ligada) {
      this._set('unlocked');
      return;
    }
    this._set('locked');
    await this.tentarNovamente();
  }

  /** The app went to the background. */
  background(): void {
    if (this._leftAt === null) this._leftAt = this._deps.now();
  }

  /** The app came back to the foreground. */
  async foreground(): Promise<void> {
    const leftAt = this._leftAt;
    this._leftAt = null;
    if (leftAt === null || this._state !== 'unlocked') return;
    // The switch may have changed on the way (the change-password page).
    this._ligada = await this._deps.ligada();
    if (!this._ligada || this._deps.now() - leftAt < LOCK_AFTER_BACKGROUND_MS) return;
    this._set('locked');
    await this.tentarNovamente();
  }

  /** "Tentar novamente" (and the first ask): the phone's biometrics or passcode. */
  async tentarNovamente(): Promise<void> {
    if (this._state !== 'locked' || this._asking) return;
    this._asking = true;
    const passed = await this._deps.auth.authenticate(PROMPT_DESBLOQUEIO);
    this._asking = false;
    if (this._gone) return;
    if (passed) {
      this._failures = 0;
      this._set('unlocked');
      return;
    }
    this._failures++;
    if (this._failures >= MAX_FAILURES) this.sair();
    else this._deps.changed();
  }

  /** "Sair" on the lock screen, or the third failure. */
  sair(): void {
    if (this._gone) return;
    this._gone = true;
    this._deps.signOut();
  }

  /** The home screen has gone: nothing answers any more. */
  dispose(): void {
    this._gone = true;
  }

  private _set(state: LockState): void {
    this._state = state;
    this._deps.changed();
  }
}
