/*
 * Checks the grouping and count labels behind the map's markers on plain coordinates, with no map
 * or canvas. Small hand-placed sets pin down which markers merge and which stay single on each
 * side of zoom 12. Larger seeded spreads then check rules that must hold for any input: the same
 * markers as a plain filter, no overlapping bubbles and no dentist lost from the counts.
 */
import type { MapMarker } from '../../../view/kit-maps/map-marker';
import { bubbleRadius, contagemCurta, MarkerClusters, screenPixel, withMargin } from './marker-clusters';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({ id, position: { latitude, longitude }, icon: null, title: id, dentista: 0 });
// Three dentists a few hundred metres apart, one across the city.
const MARKERS = [marker('a', -23.55, -46.63), marker('b', -23.551, -46.631), marker('c', -23.552, -46.629), marker('far', -23.7, -46.4)];
const CITY = { west: -47, south: -24, east: -46, north: -23 };

test('below zoom 12 markers that would overlap are one bubble with their count', () => {
  const items = new MarkerClusters(MARKERS).itemsIn(CITY, 11);
  const bubbles = items.filter((i) => i.kind === 'cluster');
  // At zoom 11 a degree of longitude is about 1,456 pixels, so a and b lie some 1.5 pixels apart
  // across, while far is over 300 away and stays single.
  expect(bubbles.map((b) => b.kind === 'cluster' && b.count)).toEqual([3]);
  expect(items.filter((i) => i.kind === 'marker').map((i) => i.kind === 'marker' && i.marker.id)).toEqual(['far']);
  // Its tap zooms in far enough to part them.
  expect(bubbles[0].kind === 'cluster' && bubbles[0].expansionZoom).toBeGreaterThan(11);
});

test.each([12, 14, 16])('at zoom %p every marker in view is its own, and those outside are left out', (zoom) => {
  const items = new MarkerClusters(MARKERS).itemsIn({ west: -46.7, south: -23.6, east: -46.6, north: -23.5 }, zoom);
  expect(items.map((i) => i.kind === 'marker' && i.marker.id)).toEqual(['a', 'b', 'c']);
});

test('from zoom 12 the markers in view are those a look at every one would find, in their own order, edges included', () => {
  let seed = 11;
  // A repeatable generator: the seed stays between 1 and 2147483646, so values fall from 0 up to
  // but not including 1. A seed of 0 would stay 0 for good.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const view = { west: -46.7, south: -23.6, east: -46.6, north: -23.5 };
  // The extra markers come last to cover exact edges, equal positions and a NaN latitude, which
  // fails every comparison and so is never in view.
  const many = [
    ...Array.from({ length: 3000 }, (_, i) => marker(String(i), -23.8 + random() * 0.6, -46.9 + random() * 0.6)),
    marker('corner', view.south, view.west),
    marker('edge', view.north, -46.65),
    marker('nowhere', Number.NaN, -46.65),
    marker('twin-1', -23.55, -46.65),
    marker('twin-2', -23.55, -46.65),
  ];
  const inView = (m: MapMarker) => m.position.latitude >= view.south && m.position.latitude <= view.north && m.position.longitude >= view.west && m.position.longitude <= view.east;
  const ids = (items: ReturnType<MarkerClusters['itemsIn']>) => items.map((i) => (i.kind === 'marker' ? i.marker.id : 'bubble'));
  const clusters = new MarkerClusters(many);
  expect(ids(clusters.itemsIn(view, 14))).toEqual(many.filter(inView).map((m) => m.id));
  // Named outright, because the filter above would agree with the code if both dropped the edges.
  expect(ids(clusters.itemsIn(view, 14))).toEqual(expect.arrayContaining(['corner', 'edge', 'twin-1', 'twin-2']));
  // Asked again after moving, the same index answers.
  const away = { west: -46.45, south: -23.4, east: -46.35, north: -23.3 };
  expect(ids(clusters.itemsIn(away, 16))).toEqual(many.filter((m) => m.position.latitude >= away.south && m.position.latitude <= away.north && m.position.longitude >= away.west && m.position.longitude <= away.east).map((m) => m.id));
  expect(new MarkerClusters([]).itemsIn(view, 14)).toEqual([]);
});

test('a margin grows the bounds on every side by that share of their size', () => {
  expect(withMargin({ west: 0, south: 0, east: 2, north: 1 }, 0.5)).toEqual({ west: -1, south: -0.5, east: 3, north: 1.5 });
});

// The cut falls on tenths of a thousand: 1299 gives 12 tenths, so "1,2 mil", and 1000 gives 10,
// whose zero decimal is left off.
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
  // With no bubbles the loops below would pass without checking anything.
  expect(bubbles.length).toBeGreaterThanOrEqual(1);
  for (let a = 0; a < bubbles.length; a++) {
    for (let b = a + 1; b < bubbles.length; b++) {
      // Centre distance less both radii, in pixels at the queried zoom; 0 means just touching,
      // which the merging allows.
      const gap = Math.hypot(bubbles[a].at[0] - bubbles[b].at[0], bubbles[a].at[1] - bubbles[b].at[1]) - bubbles[a].r - bubbles[b].r;
      expect(gap).toBeGreaterThanOrEqual(0);
    }
  }
  // Merging must move counts, not drop them; the bounds hold the whole spread, so nothing is cut
  // off.
  expect(items.reduce((n, i) => n + (i.kind === 'cluster' ? i.count : 1), 0)).toBe(10_000);
});
