import { WatchedValue } from '../../screen-host/watched-value';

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
export const filtroAtivoSignal = new WatchedValue(false);
