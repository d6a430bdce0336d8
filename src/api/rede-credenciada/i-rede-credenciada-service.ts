import type { RedeCredenciadaViewModel } from '../../view/view-models/rede-credenciada-view-model';
import type { SearchAdressByLatLongModel } from '../../view/view-models/search-adress-by-lat-long-model';
import { DependencyKey } from '../app-injector';

/** The accredited dentists around a point, and the address of a point. */
export interface IRedeCredenciadaService {
  /**
   * `latitude` and `longitude` are decimal texts (`doubleText`); a null id leaves its filter
   * out of the search altogether. Once `signal` is aborted, a reply still being decoded stops
   * at its next slice and the search rejects with the signal's reason. `take` caps how many
   * dentists, nearest first, come back (the finder wants them all; a check of one dentist, a few).
   */
  buscarRedes(
    token: string,
    latitude: string,
    longitude: string,
    especialidadeId: number | null,
    tipoDeServicoId: number | null,
    cidade: string,
    signal?: AbortSignal,
    take?: number,
  ): Promise<RedeCredenciadaViewModel | null>;
  /** `latLng` is "latitude,longitude" in decimal, without spaces. */
  buscarEnderecoByLatLong(latLng: string): Promise<SearchAdressByLatLongModel | null>;
}

export const IRedeCredenciadaService = new DependencyKey<IRedeCredenciadaService>('IRedeCredenciadaService');
