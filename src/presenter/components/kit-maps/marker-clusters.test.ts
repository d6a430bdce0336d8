import type { MapMarker } from '../../../view/kit-maps/map-marker';
import { MarkerClusters, withMargin } from './marker-clusters';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({ id, position: { latitude, longitude }, icon: null, title: id, dentista: 0 });
// Three dentists a few hundred metres apart, one across the city.
const MARKERS = [marker('a', -23.55, -46.63), marker('b', -23.551, -46.631), marker('c', -23.552, -46.629), marker('far', -23.7, -46.4)];
const CITY = { west: -47, south: -24, east: -46, north: -23 };

test('below zoom 12 markers that would overlap are one bubble with their count', () => {
  const items = new MarkerClusters(MARKERS).itemsIn(CITY, 11);
  const bubbles = items.filter((i) => i.kind === 'cluster');
  expect(bubbles.map((b) => b.kind === 'cluster' && b.count)).toEqual([3]);
  expect(items.filter((i) => i.kind === 'marker').map((i) => i.kind === 'marker' && i.marker.id)).toEqual(['far']);
  // Its tap zooms in far enough to part them.
  expect(bubbles[0].kind === 'cluster' && bubbles[0].expansionZoom).toBeGreaterThan(11);
});

test.each([12, 14, 16])('at zoom %p every marker in view is its own, and those outside are left out', (zoom) => {
  const items = new MarkerClusters(MARKERS).itemsIn({ west: -46.7, south: -23.6, east: -46.6, north: -23.5 }, zoom);
  expect(items.map((i) => i.kind === 'marker' && i.marker.id)).toEqual(['a', 'b', 'c']);
});

test('a margin grows the bounds on every side by that share of their size', () => {
  expect(withMargin({ west: 0, south: 0, east: 2, north: 1 }, 0.5)).toEqual({ west: -1, south: -0.5, east: 3, north: 1.5 });
});
