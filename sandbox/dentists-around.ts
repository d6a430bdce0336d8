import type { Credenciado } from './credenciado';
import { generateDentistsAround } from './dentist-generator';
import { SEARCH_RADIUS_KM } from './dentist-search';
import { distanceKm, roundTo } from './geo';
import { numberOf } from './credenciado';

// Which dentists a search at a point looks through: the demo file's, or, where it has none
// near (or in the many-dentists mode), dentists made up around the point from a seed.

/** Made-up dentists around a point that the demo file does not cover. */
const DENTISTS_AROUND_ANY_POINT = 40;

const made = new Map<string, readonly Credenciado[]>();

function around(lat: number, lng: number, count: number): readonly Credenciado[] {
  // Points a few metres apart share one set, so a repeated search finds the same dentists.
  const key = `${roundTo(lat, 3)},${roundTo(lng, 3)},${count}`;
  let dentists = made.get(key);
  if (dentists === undefined) {
    const seed = Math.abs(Math.round(lat * 1000) * 7919 + Math.round(lng * 1000) * 104729 + count) >>> 0;
    dentists = generateDentistsAround(roundTo(lat, 3), roundTo(lng, 3), count, seed);
    if (made.size > 32) made.clear();
    made.set(key, dentists);
  }
  return dentists;
}

/**
 * The dentists a search at (lat, lng) looks through. `manyDentists` (a count, or null) is the
 * sandbox's many-dentists mode: that many dentists around every searched point.
 */
export function dentistsFor(file: readonly Credenciado[], lat: number, lng: number, manyDentists: number | null): readonly Credenciado[] {
  if (manyDentists !== null) return around(lat, lng, manyDentists);
  const covered = file.some((d) => distanceKm(lat, lng, numberOf(d.Latitude), numberOf(d.Longitude)) <= SEARCH_RADIUS_KM);
  return covered ? file : around(lat, lng, DENTISTS_AROUND_ANY_POINT);
}
