import { debugLog } from '../../platform/debug-log';
import type { LatLng, LocationPermission, LocationService } from '../../platform/location-service';
import type { DialogHandle } from '../../presenter/components/dialog-utils/dialog-stack';
import type { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import type { ScreenLifetime } from '../../presenter/components/ivew';
import { PulseLocationKey } from './pulse-location-key';

/** Without a position by then, the member is told and offered other ways. */
export const POSITION_TIMEOUT_MS = 20_000;
/** Between the check mark and the map. */
export const CHECK_TO_MAP_MS = 1000;

/** What the start needs of its screen: timers that stop when the screen goes, and whether it has. */
interface StartScreen extends ScreenLifetime {
  later(ms: number, fn: () => void): void;
}

/** How a run of the start ended: with a position, without one, or overtaken by a newer run or by the screen going. */
export type StartEnd = 'position' | 'noPosition' | 'overtaken';

/**
 * The dentist finder's start: the pulse dialog, the location permission, and the position,
 * which must come within POSITION_TIMEOUT_MS. It may run again ("Tentar novamente"); only
 * the newest run ends the wait, and a position that comes after its limit changes nothing.
 */
export class FinderStart {
  private _run = 0;
  private _position: LatLng | null = null;
  private _blocked = false;
  private _pulse: { readonly key: PulseLocationKey; readonly handle: DialogHandle } | null = null;

  constructor(
    private readonly _location: Pick<LocationService, 'requestPermission' | 'currentPosition'>,
    private readonly _dialogUtils: DialogUtils,
    private readonly _screen: StartScreen,
  ) {}

  /** The position read at start; null until one has come. */
  get position(): LatLng | null {
    return this._position;
  }

  /** The newest run ended on the permission refused for good. */
  get blocked(): boolean {
    return this._blocked;
  }

  /**
   * Pulse dialog, permission, position. Without a position the pulse closes; with one it
   * stays, for `checkMark`.
   */
  async run(): Promise<StartEnd> {
    const run = ++this._run;
    this._blocked = false;
    this.iniciarDialog();

    debugLog('Entrou no request de permission');
    let permissao: LocationPermission;
    try {
      permissao = await this._location.requestPermission();
    } catch (error) {
      debugLog(`location permission not asked: ${error instanceof Error ? error.message : String(error)}`);
      permissao = 'denied';
    }
    if (this._overtaken(run)) return 'overtaken';
    debugLog('ja passou no request de permission');
    if (permissao !== 'granted') {
      debugLog('Permissao de location foi RECUSADA!!!');
      return this._noPosition(permissao === 'blocked');
    }
    debugLog('Permissao de location foi aceita!!!');

    const position = await this._positionWithinLimit();
    if (this._overtaken(run)) return 'overtaken';
    if (position === null) return this._noPosition(false);
    this._position = position;
    return 'position';
  }

  /** Shows the pulse dialog, keeping its key to reach it. */
  iniciarDialog(): void {
    this.closePulse();
    const key = new PulseLocationKey();
    this._pulse = { key, handle: this._dialogUtils.showAnimationPulseLocation(key) };
  }

  /**
   * While the pulse shows: its check mark, then CHECK_TO_MAP_MS, and true. False at once
   * when it no longer shows. Never completes once the screen has gone.
   */
  async checkMark(): Promise<boolean> {
    const pulse = this._pulse;
    if (pulse === null || !this._dialogUtils.context.dialogs.isOpen(pulse.handle)) return false;
    pulse.key.refresh();
    await new Promise<void>((resolve) => this._screen.later(CHECK_TO_MAP_MS, resolve));
    return true;
  }

  /** Closes the pulse dialog, when it shows. */
  closePulse(): void {
    if (this._pulse === null) return;
    this._dialogUtils.close(this._pulse.handle);
    this._pulse = null;
  }

  private _overtaken(run: number): boolean {
    return this._screen.disposed || run !== this._run;
  }

  private _noPosition(blocked: boolean): StartEnd {
    this.closePulse();
    this._blocked = blocked;
    return 'noPosition';
  }

  private _positionWithinLimit(): Promise<LatLng | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: LatLng | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      this._screen.later(POSITION_TIMEOUT_MS, () => {
        if (settled) return;
        debugLog(`no position within ${POSITION_TIMEOUT_MS} ms`);
        settle(null);
      });
      this._location.currentPosition().then(settle, (error: unknown) => {
        debugLog(`position not had: ${error instanceof Error ? error.message : String(error)}`);
        settle(null);
      });
    });
  }
}
