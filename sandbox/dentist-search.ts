import { numberOf, type Credenciado } from './credenciado';
import { distanceKm, roundTo } from './geo';

export const SEARCH_RADIUS_KM = 30;

export interface DentistQuery {
  readonly lat: number;
  readonly lng: number;
  /** Null or 0: every specialty. */
  readonly especialidadeId: number | null;
  /** Null or 0 ("Todos"): every type of service. */
  readonly tipoDeServicoId: number | null;
  readonly radiusKm?: number;
}

/**
 * The dentists within the radius of the point, narrowed by specialty and type of service,
 * nearest first, each with `Distancia` from the point in km (kept in the form, number or
 * text, that the dentist's record uses).
 */
export function searchDentists(dentists: readonly Credenciado[], query: DentistQuery): Credenciado[] {
  const radius = query.radiusKm ?? SEARCH_RADIUS_KM;
  const { especialidadeId, tipoDeServicoId } = query;
  const found: { d: Credenciado; km: number }[] = [];
  for (const d of dentists) {
    if (especialidadeId !== null && especialidadeId !== 0 && !d.ListaEspecialidades.some((e) => e.EspecialidadeID === especialidadeId)) continue;
    if (tipoDeServicoId !== null && tipoDeServicoId !== 0 && !d.ListaEspecialidades.some((e) => e.TipoDeServicoID === tipoDeServicoId)) continue;
    const km = distanceKm(query.lat, query.lng, numberOf(d.Latitude), numberOf(d.Longitude));
    if (km <= radius) found.push({ d, km });
  }
  found.sort((a, b) => a.km - b.km || a.d.ID - b.d.ID);
  return found.map(({ d, km }) => {
    const rounded = roundTo(km, 2);
    return { ...d, Distancia: typeof d.Distancia === 'string' ? String(rounded) : rounded };
  });
}
