type Listener = (open: boolean) => void;

/**
 * Whether the home screen's side menu is open. The side menu and the menu button listen to
 * it; they are told only when the flag actually changes.
 */
export class MenuController {
  private _open = false;
  private readonly _listeners = new Set<Listener>();

  get isOpen(): boolean {
    return this._open;
  }

  show(): void {
    this._set(true);
  }

  hide(): void {
    this._set(false);
  }

  /** Gives back the function that stops the listening. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  private _set(open: boolean): void {
    if (this._open === open) return;
    this._open = open;
    // A copy: a listener may stop listening while being told.
    for (const listener of [...this._listeners]) listener(open);
  }
}
