/**
 * A position read from outside (a position service, a maps reply, a dentist) is only used when
 * both degrees are finite and on the globe: a longitude of 1e300 freezes the map's projection.
 */
export function isOnGlobe(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
