import type { Settings } from '../../config/settings';
import { debugLog } from '../../platform/debug-log';
import { httpRequest } from '../../platform/http-client';
import { isOnGlobe } from '../../platform/on-globe';
import { CredenciadoViewModel } from '../../view/view-models/credenciado-view-model';
import { RedeCredenciadaViewModel } from '../../view/view-models/rede-credenciada-view-model';
import { SearchAdressByLatLongModel } from '../../view/view-models/search-adress-by-lat-long-model';
import { decodeReply } from '../gateway/decode-reply';
import { GatewayClient } from '../gateway/gateway-client';
import { GatewayDecodeError } from '../gateway/gateway-errors';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IRedeCredenciadaService } from './i-rede-credenciada-service';

const GEOCODE_PATH = '/maps/api/geocode/json';

export class RedeCredenciadaService implements IRedeCredenciadaService {
  private readonly _gateway: GatewayClient;

  constructor(private readonly _settings: Settings) {
    this._gateway = new GatewayClient(_settings);
  }

  async buscarRedes(
    token: string,
    latitude: string,
    longitude: string,
    especialidadeId: number | null,
    tipoDeServicoId: number | null,
    cidade: string,
    signal?: AbortSignal,
    take = 10000,
  ): Promise<RedeCredenciadaViewModel | null> {
    // The two filters are left out of the object, not sent as null, when not chosen.
    const request = {
      DescricaoAlternativa: false,
      ...(especialidadeId === null ? {} : { EspecialidadeID: especialidadeId }),
      Latitude: latitude,
      Longitude: longitude,
      MarcarImportanciaComercial: false,
      RedesAtendimento: '',
      RetornaEspecialidadesEmLista: true,
      Skip: 0,
      Take: take,
      TipoBusca: 1,
      Cidade: cidade,
      ...(tipoDeServicoId === null ? {} : { TipoDeServicoID: tipoDeServicoId }),
      UnityID: UNITY_ID,
      DomainID: DOMAIN_ID,
      TokenID: token,
    };
    // Up to 10,000 dentists: the reply is decoded in slices, and a search overtaken stops there.
    const reply = await this._gateway.post(GatewayPaths.buscarRedes, request, RedeCredenciadaViewModel.fromJson, undefined, { signal, mayBeLarge: true });
    return reply === null ? null : onTheGlobe(reply);
  }

  /** Reverse geocoding straight at the maps web service: a plain GET, plain JSON. */
  async buscarEnderecoByLatLong(latLng: string): Promise<SearchAdressByLatLongModel | null> {
    const settings = this._settings;
    const response = await httpRequest({
      method: 'GET',
      url: `${settings.mapsApiBaseUrl}${GEOCODE_PATH}?latlng=${latLng}&key=${settings.geocodingApiKey}`,
      headers: { 'content-type': 'application/json' },
      timeoutMs: settings.requestTimeoutMs,
    });
    if (response.status !== 200) {
      response.discard();
      return null;
    }
    const model = decodeReply(await response.text(), SearchAdressByLatLongModel.fromJson, 'geocode');
    const offGlobe = (model.results ?? []).some((r) => {
      const l = r.geometry?.location;
      return l != null && l.lat !== null && l.lng !== null && !isOnGlobe(l.lat, l.lng);
    });
    if (offGlobe) throw new GatewayDecodeError('reply of geocode has a point off the globe');
    return model;
  }
}

/** Beyond this a distance on Earth is no distance (the equator is 40,075 km round). */
const MAX_DISTANCE_KM = 40_000;

/**
 * A dentist whose point is off the globe cannot be put on the map nor reached, so it is left
 * out of the search (and counted in the debug log); an impossible distance is shown as none.
 */
function onTheGlobe(reply: RedeCredenciadaViewModel): RedeCredenciadaViewModel {
  const kept = reply.Credenciados.filter((d) => isOnGlobe(d.Latitude, d.Longitude));
  const dropped = reply.Credenciados.length - kept.length;
  if (dropped > 0) debugLog(`network search: ${dropped} dentist(s) off the globe left out`);
  const credenciados = kept.map((d) => (d.Distancia !== null && !(Math.abs(d.Distancia) <= MAX_DISTANCE_KM) ? new CredenciadoViewModel({ ...d, Distancia: null }) : d));
  if (dropped === 0 && credenciados.every((d, i) => d === kept[i])) return reply;
  return new RedeCredenciadaViewModel(reply.Errors, credenciados);
}
