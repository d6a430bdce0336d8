/*
 * Checks how `marcadoresDosDentistas` makes its markers in slices, on a counted clock instead of
 * real time. One test compares a sliced run with a run on a default budget, entry by entry and in
 * order. The other aborts a run already begun and expects a rejection after few hand-backs.
 */
import { SliceBudget } from '../../api/json/slices';
import { dentista } from '../../testing/fake-finder-services';
import { marcadoresDosDentistas } from './map-marker';

// Slices of one marker each, handed back at once, counted.
function tinySlices(signal?: AbortSignal): { budget: SliceBudget; handBacks: () => number } {
  let n = 0;
  let t = 0;
  // Each reading of the clock moves it on by one, so a 1 ms slice runs out without real waiting.
  const budget = new SliceBudget({ sliceMs: 1, grain: 0, signal, now: () => t++, handBack: async () => void n++ });
  return { budget, handBacks: () => n };
}

const dentistas = [
  dentista({ Nome: 'Ana', Latitude: -23.5, Longitude: -46.6 }),
  dentista({ Nome: null, Latitude: -23.51, Longitude: -46.61 }),
  dentista({ Nome: 'Bia', Latitude: -23.5, Longitude: -46.6 }),
];

test('made in slices, the markers are those of one piece: keyed by latitude then longitude, the later of two at one point keeps it', async () => {
  const whole = await marcadoresDosDentistas(dentistas, null, new SliceBudget());
  const { budget, handBacks } = tinySlices();
  const sliced = await marcadoresDosDentistas(dentistas, null, budget);
  expect(handBacks()).toBeGreaterThan(0);
  expect([...sliced.entries()]).toEqual([...whole.entries()]);
  // Setting an existing Map key keeps its first place, so Bia (index 2) replaces Ana yet stays
  // ahead of index 1.
  expect([...sliced.values()].map((m) => [m.id, m.title, m.dentista])).toEqual([
    ['-23.5-46.6', 'Bia', 2],
    ['-23.51-46.61', '', 1],
  ]);
});

test('a search stopped while its markers are made stops at the next slice', async () => {
  const stop = new AbortController();
  const { budget, handBacks } = tinySlices(stop.signal);
  const many = Array.from({ length: 50 }, (_, i) => dentista({ Latitude: -23 - i / 100 }));
  const made = marcadoresDosDentistas(many, null, budget);
  stop.abort();
  await expect(made).rejects.toMatchObject({ name: 'AbortError' });
  expect(handBacks()).toBeLessThan(3);
});
