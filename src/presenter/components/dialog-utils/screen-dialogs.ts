import { debugLog } from '../../../platform/debug-log';
import type { DialogContent, DialogHandle, DialogRules, DialogSink } from './dialog-stack';

/** A handle of no open dialog: what a screen that has gone gets back. */
const NO_DIALOG: DialogHandle = { id: 0 };

/**
 * The dialogs of one screen, on the app's dialog stack. When the screen goes, the dialogs it
 * opened go with it, and it opens no more. The forced-update dialog is the one exception: it
 * is meant to stay over whatever is below it.
 */
export class ScreenDialogs implements DialogSink {
  /** The screen's dialogs that may still be open. */
  private _owned: DialogHandle[] = [];

  constructor(
    private readonly _stack: DialogSink,
    private readonly _lifetime: { readonly disposed: boolean },
  ) {}

  open(content: DialogContent, rules: DialogRules): DialogHandle {
    if (this._lifetime.disposed) {
      debugLog(`dialog (${content.kind}) dropped: its screen has gone`);
      return NO_DIALOG;
    }
    const handle = this._stack.open(content, rules);
    // Those already closed are forgotten, so a screen that lives long holds no list of old dialogs.
    this._owned = this._owned.filter((h) => this._stack.isOpen(h));
    if (content.kind !== 'update') this._owned.push(handle);
    return handle;
  }

  close(handle: DialogHandle): boolean {
    return this._stack.close(handle);
  }

  isOpen(handle: DialogHandle): boolean {
    return this._stack.isOpen(handle);
  }

  /** Closes every dialog this screen opened that is still open. */
  closeOwned(): void {
    const owned = this._owned;
    this._owned = [];
    for (const handle of owned) this._stack.close(handle);
  }
}
