import type { LatLng } from '../../../platform/location-service';
import type { MapCamera } from '../../../view/kit-maps/main-map-screen-perf-view';
import type { MapMarker } from '../../../view/kit-maps/map-marker';

/** The dentist finder's map view: the same props on phones (react-native-maps) and on the web (Leaflet). */
export interface FinderMapProps {
  /** Where the camera opens (bearing and tilt 0). */
  readonly center: LatLng;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  /** The member's position ("Sua localização"), drawn above the dentists; null when unknown. */
  readonly userPosition: LatLng | null;
  /** A tap on a marker; the map opens its info window itself. */
  readonly onMarkerPress: (marker: MapMarker) => void;
  /** Hands over the camera once the map exists. */
  readonly onMapCreated: (camera: MapCamera) => void;
}
