import type { MapMarker } from '../../../view/kit-maps/map-marker';
import { bubbleRadius, contagemCurta, MarkerClusters, screenPixel, withMargin } from './marker-clusters';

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

test.each([
  [7, '7'],
  [999, '999'],
  [1000, '1 mil'],
  [1200, '1,2 mil'],
  [1299, '1,2 mil'],
  [9999, '9,9 mil'],
  [10_000, '10 mil'],
  [12_345, '12 mil'],
])('a bubble counts %p as %p', (count, text) => {
  expect(contagemCurta(count)).toBe(text);
});

test.each([8, 9, 10, 11])('10,000 dentists over a city at zoom %p: no two bubbles overlap, and every dentist is counted', (zoom) => {
  // A fixed spread over greater São Paulo, about 60 km across.
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const many = Array.from({ length: 10_000 }, (_, i) => marker(String(i), -23.8 + random() * 0.6, -46.9 + random() * 0.6));
  const items = new MarkerClusters(many).itemsIn({ west: -47.5, south: -24.5, east: -46, north: -23 }, zoom);
  const bubbles = items.flatMap((i) => (i.kind === 'cluster' ? [{ at: screenPixel(i.position, zoom), r: bubbleRadius(i.count) }] : []));
  expect(bubbles.length).toBeGreaterThanOrEqual(1);
  for (let a = 0; a < bubbles.length; a++) {
    for (let b = a + 1; b < bubbles.length; b++) {
      const gap = Math.hypot(bubbles[a].at[0] - bubbles[b].at[0], bubbles[a].at[1] - bubbles[b].at[1]) - bubbles[a].r - bubbles[b].r;
      expect(gap).toBeGreaterThanOrEqual(0);
    }
  }
  expect(items.reduce((n, i) => n + (i.kind === 'cluster' ? i.count : 1), 0)).toBe(10_000);
});
