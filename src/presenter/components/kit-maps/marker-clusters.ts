import Supercluster from 'supercluster';

import type { LatLng } from '../../../platform/location-service';
import type { MapMarker } from '../../../view/kit-maps/map-marker';

/** Below this zoom, markers that would overlap are drawn as one count bubble. */
const CLUSTER_BELOW_ZOOM = 12;

/** A count bubble's least radius on screen, and its room for the count's text either side. */
const BUBBLE_MIN_RADIUS = 22;
const BUBBLE_TEXT_PADDING = 8;
/** The widest count ("99,9 mil") at the bubble's type size, in screen pixels. */
const WIDEST_COUNT_PX = 64;
/** The widest bubble: no two bubbles' centres are closer than this, so none overlaps another. */
const BUBBLE_MAX_DIAMETER = Math.max(2 * BUBBLE_MIN_RADIUS, WIDEST_COUNT_PX + 2 * BUBBLE_TEXT_PADDING);
/** supercluster measures its radius on tiles of 512 units; the maps draw tiles of 256 pixels. */
const CLUSTER_UNITS_PER_PX = 2;

/** The width of one character of a count at the bubble's type size (bold, 14 px), a little more than the widest digit. */
const COUNT_CHAR_PX = 9;

/** A bubble's radius on screen for a count: the least, or wide enough for the count's text. */
export function bubbleRadius(count: number): number {
  return Math.max(BUBBLE_MIN_RADIUS, Math.ceil((contagemCurta(count).length * COUNT_CHAR_PX) / 2 + BUBBLE_TEXT_PADDING));
}

/** Web Mercator: a point's place in screen pixels at a zoom, on tiles of 256 pixels. */
export function screenPixel(p: LatLng, zoom: number): readonly [number, number] {
  const scale = 256 * 2 ** zoom;
  const sin = Math.min(0.9999, Math.max(-0.9999, Math.sin((p.latitude * Math.PI) / 180)));
  return [((p.longitude + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

/** A single marker's reach around its point, for the bubbles that would cover it. */
const MARKER_REACH_PX = 20;

/** A bubble's count, legible at a glance: 999, then "1,2 mil" for 1,200 and "12 mil" for 12,345 (cut, not rounded). */
export function contagemCurta(count: number): string {
  if (count < 1000) return String(count);
  if (count >= 10_000) return `${Math.floor(count / 1000)} mil`;
  const tenths = Math.floor(count / 100);
  const inteira = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  return decimal === 0 ? `${inteira} mil` : `${inteira},${decimal} mil`;
}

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
      this._cached = new Supercluster<{ readonly i: number }>({ radius: BUBBLE_MAX_DIAMETER * CLUSTER_UNITS_PER_PX, maxZoom: CLUSTER_BELOW_ZOOM - 1, minPoints: 2 });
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

  // The markers' coordinates side by side in typed arrays: a frame's look at ten thousand of
  // them is then a tight loop, with no object touched but those in view.
  private _places: { readonly latitudes: Float64Array; readonly longitudes: Float64Array } | null = null;

  private get _byPlace(): { readonly latitudes: Float64Array; readonly longitudes: Float64Array } {
    if (this._places === null) {
      const latitudes = new Float64Array(this._markers.length);
      const longitudes = new Float64Array(this._markers.length);
      this._markers.forEach((m, i) => {
        latitudes[i] = m.position.latitude;
        longitudes[i] = m.position.longitude;
      });
      this._places = { latitudes, longitudes };
    }
    return this._places;
  }

  /** What to draw within `bounds` at `zoom`: from 12 on every marker is its own, in the markers' order. */
  itemsIn(bounds: Bounds, zoom: number): MapItem[] {
    if (zoom >= CLUSTER_BELOW_ZOOM) {
      const { latitudes, longitudes } = this._byPlace;
      const { west, south, east, north } = bounds;
      const items: MapItem[] = [];
      for (let i = 0; i < latitudes.length; i++) {
        const latitude = latitudes[i];
        const longitude = longitudes[i];
        if (latitude >= south && latitude <= north && longitude >= west && longitude <= east) items.push({ kind: 'marker', marker: this._markers[i] });
      }
      return items;
    }
    const z = Math.max(0, Math.floor(zoom));
    const items = this._index.getClusters([bounds.west, bounds.south, bounds.east, bounds.north], z).map((feature): MapItem => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        const id = props.cluster_id;
        return { kind: 'cluster', id, position: { latitude, longitude }, count: props.point_count, expansionZoom: Math.max(z + 1, this._index.getClusterExpansionZoom(id)) };
      }
      return { kind: 'marker', marker: this._markers[(props as { readonly i: number }).i] };
    });
    return withoutOverlaps(items, zoom);
  }
}

/**
 * supercluster's grouping is greedy, and two bubbles' centres may still come closer than their
 * radii: the smaller one (and any marker a bubble covers) joins the larger, so none overlaps
 * another on screen at this zoom.
 */
function withoutOverlaps(items: readonly MapItem[], zoom: number): MapItem[] {
  type Bubble = { id: number; position: LatLng; count: number; expansionZoom: number; at: readonly [number, number] };
  const bubbles: Bubble[] = [];
  const clusters = items.filter((i): i is Extract<MapItem, { kind: 'cluster' }> => i.kind === 'cluster').sort((a, b) => b.count - a.count);
  for (const c of clusters) {
    const at = screenPixel(c.position, zoom);
    const near = bubbles.find((b) => Math.hypot(b.at[0] - at[0], b.at[1] - at[1]) < bubbleRadius(b.count) + bubbleRadius(c.count));
    if (near === undefined) bubbles.push({ id: c.id, position: c.position, count: c.count, expansionZoom: c.expansionZoom, at });
    else {
      near.count += c.count;
      near.expansionZoom = Math.min(near.expansionZoom, c.expansionZoom);
    }
  }
  const markers: MapItem[] = [];
  for (const item of items) {
    if (item.kind !== 'marker') continue;
    const at = screenPixel(item.marker.position, zoom);
    const near = bubbles.find((b) => Math.hypot(b.at[0] - at[0], b.at[1] - at[1]) < bubbleRadius(b.count) + MARKER_REACH_PX);
    if (near === undefined) markers.push(item);
    else near.count += 1;
  }
  // A bubble grown by the merging may now reach one kept before it: merge again until none does.
  for (let merged = true; merged; ) {
    merged = false;
    for (let a = 0; a < bubbles.length && !merged; a++) {
      for (let b = a + 1; b < bubbles.length && !merged; b++) {
        const [p, q] = [bubbles[a], bubbles[b]];
        if (Math.hypot(p.at[0] - q.at[0], p.at[1] - q.at[1]) < bubbleRadius(p.count) + bubbleRadius(q.count)) {
          p.count += q.count;
          p.expansionZoom = Math.min(p.expansionZoom, q.expansionZoom);
          bubbles.splice(b, 1);
          merged = true;
        }
      }
    }
  }
  return [...bubbles.map((b): MapItem => ({ kind: 'cluster', id: b.id, position: b.position, count: b.count, expansionZoom: b.expansionZoom })), ...markers];
}

/** The bounds grown by `fraction` of their size on every side (markers just outside stay mounted). */
export function withMargin(b: Bounds, fraction: number): Bounds {
  const dx = (b.east - b.west) * fraction;
  const dy = (b.north - b.south) * fraction;
  return { west: b.west - dx, south: b.south - dy, east: b.east + dx, north: b.north + dy };
}
