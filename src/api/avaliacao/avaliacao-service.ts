import type { Settings } from '../../config/settings';
import { AvaliacaoViewModel } from '../../view/view-models/avaliacao-view-model';
import { EnvelopeViewModel } from '../../view/view-models/envelope-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IAvaliacaoService } from './i-avaliacao-service';

/** Both calls name the treatment guide the same way, in this order. */
function guideRequest(token: string, codigoGto: number) {
  return {
    CodigoGTO: codigoGto,
    Skip: 0,
    Sort: 'ASC',
    Take: 8,
    DomainID: DOMAIN_ID,
    UnityID: UNITY_ID,
    TokenID: token,
  };
}

export class AvaliacaoService implements IAvaliacaoService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  consultarAvaliacao(token: string, codigoGto: number): Promise<AvaliacaoViewModel | null> {
    return this._gateway.post(GatewayPaths.consultarAvaliacao, guideRequest(token, codigoGto), AvaliacaoViewModel.fromJson);
  }

  avaliar(token: string, codigoGto: number, nota: number): Promise<EnvelopeViewModel | null> {
    // The stars go first, before the guide's fields. The reply is judged by its own top-level
    // `Errors`, never by a text search that an empty list nested anywhere inside would satisfy.
    return this._gateway.post(GatewayPaths.avaliar, { Nota: nota, ...guideRequest(token, codigoGto) }, EnvelopeViewModel.fromJson);
  }
}
