import type { FiltroViewModel } from '../../../view/view-models/filtro-view-model';
import type { CustomDialog } from './custom-dialog';
import type { PulseLocationKey } from '../../../view/kit-maps/pulse-location-key';

/** What one dialog shows; the dialog layer draws it. */
export type DialogContent =
  | { readonly kind: 'progress' }
  | { readonly kind: 'alert'; readonly message: string; readonly onOk?: () => void }
  | { readonly kind: 'custom'; readonly dialog: CustomDialog }
  | { readonly kind: 'update'; readonly onUpdate: () => void }
  | { readonly kind: 'pulse'; readonly pulseKey: PulseLocationKey }
  | {
      readonly kind: 'filtro';
      readonly filtro: FiltroViewModel;
      /** "CONFIRMAR" with the dialog's result. */
      readonly onConfirm: (result: FiltroViewModel) => void;
      /** However it closed (a tap outside, back, "CANCELAR", its screen going). */
      readonly onClosed: () => void;
    }
  /** The star rating: "Enviar" gives the stars picked (1 to 5). */
  | { readonly kind: 'rating'; readonly onEnviar: (nota: number) => void };

/** How a dialog may be closed by the member: a tap outside it (barrier) or back (Android back, Escape on the web). */
export interface DialogRules {
  readonly closesOnBarrier: boolean;
  readonly closesOnBack: boolean;
  /** Opacity of the black barrier behind it (0.5 for the badge dialogs). */
  readonly barrierOpacity: number;
  /** The badge dialogs scale and fade in over 200 ms; the others just appear. */
  readonly transition: 'scaleFade' | 'none';
}

/** One open dialog. The handle is what its opener closes it with. */
export interface DialogEntry {
  readonly id: number;
  readonly content: DialogContent;
  readonly rules: DialogRules;
}

export interface DialogHandle {
  readonly id: number;
}

type Listener = (entries: readonly DialogEntry[]) => void;

/** Where a screen's dialogs go: the app's stack, or a screen's own view of it. */
export interface DialogSink {
  open(content: DialogContent, rules: DialogRules): DialogHandle;
  /** Closes that dialog if it is still open; true when it was. */
  close(handle: DialogHandle): boolean;
  isOpen(handle: DialogHandle): boolean;
}

/**
 * The dialogs open over the app's screens, topmost last. Plain logic: the dialog layer
 * component draws it, and tests read it directly. A dialog is only ever closed by its own
 * handle, by the member where its rules allow, by its own button, or
 * all at once when the screens under them go.
 */
export class DialogStack implements DialogSink {
  private _entries: readonly DialogEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly DialogEntry[] {
    return this._entries;
  }

  get top(): DialogEntry | undefined {
    return this._entries[this._entries.length - 1];
  }

  open(content: DialogContent, rules: DialogRules): DialogHandle {
    const entry: DialogEntry = { id: this._nextId++, content, rules };
    this._set([...this._entries, entry]);
    return { id: entry.id };
  }

  /** Closes that dialog if it is still open; true when it was. */
  close(handle: DialogHandle): boolean {
    const entry = this._entries.find((e) => e.id === handle.id);
    if (entry === undefined) return false;
    this._set(this._entries.filter((e) => e.id !== handle.id));
    if (entry.content.kind === 'filtro') entry.content.onClosed();
    return true;
  }

  /** Closes every dialog, topmost first: the screens under them are going (a sign-out in another tab). */
  closeAll(): void {
    for (const entry of [...this._entries].reverse()) this.close(entry);
  }

  isOpen(handle: DialogHandle): boolean {
    return this._entries.some((e) => e.id === handle.id);
  }

  /** A tap outside the topmost dialog. */
  barrierTap(): void {
    const top = this.top;
    if (top?.rules.closesOnBarrier) this.close(top);
  }

  /** Back while dialogs are open: true when a dialog took it (closed or refused it). */
  back(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    if (top.rules.closesOnBack) this.close(top);
    return true;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(entries: readonly DialogEntry[]): void {
    this._entries = entries;
    for (const listener of this._listeners) listener(entries);
  }
}
