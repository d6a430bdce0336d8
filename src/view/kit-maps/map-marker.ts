import { doubleText } from '../../api/json/double-text';
import type { LatLng } from '../../platform/location-service';
import type { MarkerIcon } from '../../platform/marker-icon';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';

/** The title of the searched place's marker. */
const LOCALIZACAO_BUSCADA = 'Localização buscada';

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
 */
export function marcadoresDosDentistas(dentistas: readonly CredenciadoViewModel[], icon: MarkerIcon | null): Map<string, MapMarker> {
  const out = new Map<string, MapMarker>();
  dentistas.forEach((d, i) => {
    const id = `${doubleText(d.Latitude)}${doubleText(d.Longitude)}`;
    out.set(id, { id, position: { latitude: d.Latitude, longitude: d.Longitude }, icon, title: d.Nome ?? '', dentista: i });
  });
  return out;
}

/** The searched place's marker: its id is the sum of latitude and longitude, as written. */
export function marcadorBuscado(lugar: LatLng, icon: MarkerIcon | null): MapMarker {
  return { id: doubleText(lugar.latitude + lugar.longitude), position: lugar, icon, title: LOCALIZACAO_BUSCADA, dentista: null };
}
