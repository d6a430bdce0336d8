import type { Settings } from '../../config/settings';
import { httpRequest } from '../../platform/http-client';
import { RedeCredenciadaViewModel } from '../../view/view-models/rede-credenciada-view-model';
import { SearchAdressByLatLongModel } from '../../view/view-models/search-adress-by-lat-long-model';
import { decodeReply } from '../gateway/decode-reply';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IRedeCredenciadaService } from './i-rede-credenciada-service';

const GEOCODE_PATH = '/maps/api/geocode/json';

export class RedeCredenciadaService implements IRedeCredenciadaService {
  private readonly _gateway: GatewayClient;

  constructor(private readonly _settings: Settings) {
    this._gateway = new GatewayClient(_settings);
  }

  buscarRedes(
    token: string,
    latitude: string,
    longitude: string,
    especialidadeId: number | null,
    tipoDeServicoId: number | null,
    cidade: string,
    signal?: AbortSignal,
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
      Take: 10000,
      TipoBusca: 1,
      Cidade: cidade,
      ...(tipoDeServicoId === null ? {} : { TipoDeServicoID: tipoDeServicoId }),
      UnityID: UNITY_ID,
      DomainID: DOMAIN_ID,
      TokenID: token,
    };
    // Up to 10,000 dentists: the reply is decoded in slices, and a search overtaken stops there.
    return this._gateway.post(GatewayPaths.buscarRedes, request, RedeCredenciadaViewModel.fromJson, undefined, signal);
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
    return decodeReply(await response.text(), SearchAdressByLatLongModel.fromJson, 'geocode');
  }
}
