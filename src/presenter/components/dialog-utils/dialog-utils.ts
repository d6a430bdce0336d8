import { ConstantConfig } from '../../../api/constant-config';
import type { FiltroViewModel } from '../../../view/view-models/filtro-view-model';
import type { ScreenContext } from '../ivew';
import { UpdateCheck } from '../version-local/update-check';
import type { UpdateModel } from '../version-local/update-model';
import { AppColors } from '../../theme';
import { CustomDialog, TypeDialog } from './custom-dialog';
import type { DialogContent, DialogHandle, DialogRules } from './dialog-stack';
import type { PulseLocationKey } from '../../../view/kit-maps/pulse-location-key';

/** Dialogs the member cannot close: only their opener (or their own button) does. */
const BLOCKING: DialogRules = { closesOnBarrier: false, closesOnBack: false, barrierOpacity: 0.5, transition: 'none' };
/** The badge alerts: a tap outside or back closes them. */
const CLOSABLE_BADGE: DialogRules = { closesOnBarrier: true, closesOnBack: true, barrierOpacity: 0.5, transition: 'scaleFade' };
/** The rating dialog: a tap outside or back closes it without sending anything. */
const CLOSABLE_PLAIN: DialogRules = { closesOnBarrier: true, closesOnBack: true, barrierOpacity: 0.5, transition: 'none' };
const BLOCKING_BADGE: DialogRules = { ...CLOSABLE_BADGE, closesOnBarrier: false, closesOnBack: false };
/** A dialog of choices: a tap outside or back closes it without a result. */
const CLOSABLE: DialogRules = { ...BLOCKING, closesOnBarrier: true, closesOnBack: true };

export const ERROR_RED = AppColors.badgeError;
export const WARNING_AMBER = AppColors.badgeWarning;

/** A waiting dialog as its opener holds it: it may still be waiting for its delay. */
export interface ProgressHandle {
  /** Set once the dialog is on the stack. */
  dialog: DialogHandle | null;
  timer: ReturnType<typeof setTimeout> | null;
  closed: boolean;
}

/**
 * Every screen shows its waiting dialog, alerts, notices and confirmations through one of
 * these, made with the screen's context, so all screens look and behave alike. Each dialog
 * goes on the screen's dialog stack and is closed by its own handle, never by position: a
 * late reply can no longer close a screen or someone else's dialog.
 */
export class DialogUtils {
  constructor(private readonly _context: ScreenContext<unknown>) {}

  get context(): ScreenContext<unknown> {
    return this._context;
  }

  private _open(content: DialogContent, rules: DialogRules): DialogHandle {
    return this._context.dialogs.open(content, rules);
  }

  /**
   * The waiting dialog ("Aguarde..."), closed only by `dismiss` with the handle this gives.
   * With a delay it opens later, unless it was dismissed first.
   */
  showCircularProgress(delayMs?: number): ProgressHandle {
    const handle: ProgressHandle = { dialog: null, timer: null, closed: false };
    const open = () => {
      handle.timer = null;
      if (!handle.closed) handle.dialog = this._open({ kind: 'progress' }, BLOCKING);
    };
    if (delayMs === undefined) open();
    else handle.timer = setTimeout(open, delayMs);
    return handle;
  }

  /** Closes that waiting dialog, or keeps it from opening; nothing else is ever closed. */
  dismiss(handle: ProgressHandle): void {
    handle.closed = true;
    if (handle.timer !== null) clearTimeout(handle.timer);
    handle.timer = null;
    if (handle.dialog !== null) this._context.dialogs.close(handle.dialog);
  }

  /** A notice that only its callback can close; without a callback its "OK" is disabled. */
  alertDialog(message: string, callback?: () => void): DialogHandle {
    return this._open({ kind: 'alert', message, onOk: callback }, BLOCKING);
  }

  /** The error alert: "Erro", the message and "OK". The callback is kept but never run. */
  showAlertAtentionError(message: string, callback?: () => void): DialogHandle {
    const dialog = new CustomDialog('Erro', message, 'OK', ERROR_RED, 'close', callback, TypeDialog.Normal);
    return this._open({ kind: 'custom', dialog }, CLOSABLE_BADGE);
  }

  /** The warning alert with the given title. The callback is kept but never run. */
  showAlertAtentionYellow(title: string, message: string, callback?: () => void): DialogHandle {
    const dialog = new CustomDialog(title, message, 'OK', WARNING_AMBER, 'warning', callback, TypeDialog.Normal);
    return this._open({ kind: 'custom', dialog }, CLOSABLE_BADGE);
  }

  /** "Senha alterada com sucesso.": the caller closes it with the handle. */
  showAlertSucessAnim(): DialogHandle {
    const dialog = new CustomDialog('Sucesso!', 'Senha alterada com sucesso.', undefined, ConstantConfig.primaryColor, 'check', undefined, TypeDialog.Sucess);
    return this._open({ kind: 'custom', dialog }, BLOCKING_BADGE);
  }

  /** The rating dialog ("Avalie!", five stars, "Enviar"): "Enviar" closes it and hands over the stars. */
  showAvaliacao(onEnviar: (nota: number) => void): DialogHandle {
    const handle = this._open(
      {
        kind: 'rating',
        onEnviar: (nota) => {
          this.close(handle);
          onEnviar(nota);
        },
      },
      CLOSABLE_PLAIN,
    );
    return handle;
  }

  /** The update dialog: nothing closes it; its button runs the callback. */
  showAlertUpdate(callback: () => void): DialogHandle {
    return this._open({ kind: 'update', onUpdate: callback }, BLOCKING);
  }

  /** The location pulse dialog; only its screen closes it, reaching it meanwhile through `key`. */
  showAnimationPulseLocation(key: PulseLocationKey): DialogHandle {
    return this._open({ kind: 'pulse', pulseKey: key }, BLOCKING);
  }

  /** The filter dialog on a selection: its result on "CONFIRMAR", null however else it closes. */
  showFiltroDialog(filtro: FiltroViewModel): Promise<FiltroViewModel | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: FiltroViewModel | null) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const handle = this._open(
        {
          kind: 'filtro',
          filtro,
          onConfirm: (result) => {
            settle(result);
            this.close(handle);
          },
          onClosed: () => settle(null),
        },
        CLOSABLE,
      );
    });
  }

  /** Closes a dialog this object opened (the success dialog, a notice from its callback). */
  close(handle: DialogHandle): void {
    this._context.dialogs.close(handle);
  }

  /** The start-up check against the app's store; on a newer version its dialog stays in front. */
  verificaAtualizacaoNewNat(): Promise<UpdateModel> {
    return new UpdateCheck(this._context.platform, this._context.settings, this).verificaAtualizacaoNewNat();
  }

  /** The installed version (Android), or undefined when it cannot be read. */
  verificarVersionLocalAndroid(): Promise<string | undefined> {
    return new UpdateCheck(this._context.platform, this._context.settings, this).verificarVersionLocalAndroid();
  }

  /** Opens a store page; fails with "Could not launch …" when nothing can open it. */
  _launchURL(url: string): Promise<void> {
    return new UpdateCheck(this._context.platform, this._context.settings, this).launchURL(url);
  }
}
