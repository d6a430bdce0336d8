/**
 * How the map screen reaches its location pulse dialog while it is shown: `refresh` swaps
 * the pin badge for the check mark. The dialog listens; the screen only calls.
 */
export class PulseLocationKey {
  private _refreshed = false;
  private readonly _listeners = new Set<() => void>();

  get refreshed(): boolean {
    return this._refreshed;
  }

  refresh(): void {
    if (this._refreshed) return;
    this._refreshed = true;
    for (const listener of this._listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
