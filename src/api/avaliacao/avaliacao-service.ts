import { AvaliacaoViewModel } from '../../view/view-models/avaliacao-view-model';
import { postGateway, postGatewayText } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IAvaliacaoService } from './i-avaliacao-service';

/** A saved rating's reply is judged by its text: an empty error list written exactly so. */
const NO_ERRORS = '"Errors":[]';

export class AvaliacaoService implements IAvaliacaoService {
  consultarAvaliacao(token: string, codigoGto: number): Promise<AvaliacaoViewModel | null> {
    const request = {
      CodigoGTO: codigoGto,
      Skip: 0,
      Sort: 'ASC',
      Take: 8,
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
      TokenID: token,
    };
    return postGateway(GatewayPaths.consultarAvaliacao, request, AvaliacaoViewModel.fromJson);
  }

  async avaliar(token: string, codigoGto: number, nota: number): Promise<string | null> {
    const request = {
      Nota: nota,
      CodigoGTO: codigoGto,
      Skip: 0,
      Sort: 'ASC',
      Take: 8,
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
      TokenID: token,
    };
    const reply = await postGatewayText(GatewayPaths.avaliar, request);
    return reply !== null && reply.includes(NO_ERRORS) ? 'Ok' : null;
  }
}
