import Supercluster from 'supercluster';

import type { LatLng } from '../../../platform/location-service';
import type { MapMarker } from '../../../view/kit-maps/map-marker';

/** Below this zoom, markers that would overlap are drawn as one count bubble. */
const CLUSTER_BELOW_ZOOM = 12;

export interface Bounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/** What the map draws at one zoom: single markers, and count bubbles that zoom in when tapped. */
export type MapItem =
  | { readonly kind: 'marker'; readonly marker: MapMarker }
  | { readonly kind: 'cluster'; readonly id: number; readonly position: LatLng; readonly count: number; readonly expansionZoom: number };

/** The markers grouped for drawing; made again when the markers change. */
export class MarkerClusters {
  // Made on the first look from below zoom 12: at the finder's own zooms it is never needed.
  private _cached: Supercluster<{ readonly i: number }> | null = null;

  constructor(private readonly _markers: readonly MapMarker[]) {}

  private get _index(): Supercluster<{ readonly i: number }> {
    if (this._cached === null) {
      this._cached = new Supercluster<{ readonly i: number }>({ radius: 60, maxZoom: CLUSTER_BELOW_ZOOM - 1, minPoints: 2 });
      this._cached.load(
        this._markers.map((m, i) => ({
          type: 'Feature' as const,
          properties: { i },
          geometry: { type: 'Point' as const, coordinates: [m.position.longitude, m.position.latitude] },
        })),
      );
    }
    return this._cached;
  }

  /** What to draw within `bounds` at `zoom`: from 12 on every marker is its own. */
  itemsIn(bounds: Bounds, zoom: number): MapItem[] {
    if (zoom >= CLUSTER_BELOW_ZOOM) {
      return this._markers.filter((m) => inside(bounds, m.position)).map((marker) => ({ kind: 'marker', marker }));
    }
    const z = Math.max(0, Math.floor(zoom));
    return this._index.getClusters([bounds.west, bounds.south, bounds.east, bounds.north], z).map((feature): MapItem => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const id = props.cluster_id;
        return { kind: 'cluster', id, position: { latitude, longitude }, count: props.point_count, expansionZoom: Math.max(z + 1, this._index.getClusterExpansionZoom(id)) };
      }
      return { kind: 'marker', marker: this._markers[(props as { readonly i: number }).i] };
    });
  }
}

function inside(b: Bounds, p: LatLng): boolean {
  return p.latitude >= b.south && p.latitude <= b.north && p.longitude >= b.west && p.longitude <= b.east;
}

/** The bounds grown by `fraction` of their size on every side (markers just outside stay mounted). */
export function withMargin(b: Bounds, fraction: number): Bounds {
  const dx = (b.east - b.west) * fraction;
  const dy = (b.north - b.south) * fraction;
  return { west: b.west - dx, south: b.south - dy, east: b.east + dx, north: b.north + dy };
}
