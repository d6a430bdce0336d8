import { doubleText } from '../../api/json/double-text';
import type { SliceBudget } from '../../api/json/slices';
import type { LatLng } from '../../platform/location-service';
import type { MarkerIcon } from '../../platform/marker-icon';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';

/** The title of the searched place's marker. */
const LOCALIZACAO_BUSCADA = 'Localização buscada';
/** Markers made between two looks at the clock. */
const MARKERS_A_LOOK = 200;

/** One marker of the map: a dentist (with its place in the results) or the searched place. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Null when the picture could not be made: the map draws its own pin. */
  readonly icon: MarkerIcon | null;
  readonly title: string;
  /** The dentist's place in the results; null for the searched place, whose tap does nothing of its own. */
  readonly dentista: number | null;
}

/**
 * The dentists' markers, keyed by their position written as latitude then longitude with
 * nothing between: two dentists at one point share a marker, and the later one keeps it.
 * Made a slice at a time (thousands of dentists take a while on a phone): the thread is handed
 * back whenever `budget` says its slice is spent, and an aborted search stops at the next slice.
 * They go into `out` (which may hold a marker already: a dentist at its point takes its place).
 */
export async function marcadoresDosDentistas(
  dentistas: readonly CredenciadoViewModel[],
  icon: MarkerIcon | null,
  budget: SliceBudget,
  out = new Map<string, MapMarker>(),
): Promise<Map<string, MapMarker>> {
  const step = budget.units(MARKERS_A_LOOK);
  for (let i = 0; i < dentistas.length; ) {
    const end = Math.min(dentistas.length, i + step);
    for (; i < end; i++) {
      const d = dentistas[i];
      const id = `${doubleText(d.Latitude)}${doubleText(d.Longitude)}`;
      out.set(id, { id, position: { latitude: d.Latitude, longitude: d.Longitude }, icon, title: d.Nome ?? '', dentista: i });
    }
    if (i < dentistas.length && budget.spent()) await budget.next();
  }
  return out;
}

/** The searched place's marker: its id is the sum of latitude and longitude, as written. */
export function marcadorBuscado(lugar: LatLng, icon: MarkerIcon | null): MapMarker {
  return { id: doubleText(lugar.latitude + lugar.longitude), position: lugar, icon, title: LOCALIZACAO_BUSCADA, dentista: null };
}
