import type { Settings } from '../../config/settings';
import { AvaliacaoViewModel } from '../../view/view-models/avaliacao-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IAvaliacaoService } from './i-avaliacao-service';

/** A saved rating's reply is judged by its text: an empty error list written exactly so. */
const NO_ERRORS = '"Errors":[]';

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

  async avaliar(token: string, codigoGto: number, nota: number): Promise<string | null> {
    // The stars go first, before the guide's fields.
    const reply = await this._gateway.postText(GatewayPaths.avaliar, { Nota: nota, ...guideRequest(token, codigoGto) });
    return reply !== null && reply.includes(NO_ERRORS) ? 'Ok' : null;
  }
}
