/** What the home screen's filter button asks of the dentist map page. */
export interface MapFilterHost {
  /** Opens the map's filter dialog. */
  buildStatusDialog(): void;
}

/** A process-wide handle on one mounted presenter, like a global key: null while it is not mounted. */
class GlobalKey<T> {
  current: T | null = null;
}

/**
 * Identifies the dentist map page's presenter: the page sets it while mounted, and the home
 * screen's filter button reaches the map's filter dialog through it.
 */
export const keyFiltroPerf = new GlobalKey<MapFilterHost>();

/** Whether a filter other than "Todos" is on: the map page sets it, the home screen's filter button shows it. */
class FiltroAtivoSignal {
  private _value = false;
  private readonly _listeners = new Set<() => void>();

  get value(): boolean {
    return this._value;
  }

  set(value: boolean): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.forEach((l) => l());
  }

  /** For `useSyncExternalStore`: gives back the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this._value;
}

export const filtroAtivoSignal = new FiltroAtivoSignal();
