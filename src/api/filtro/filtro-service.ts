/*
 * Fetches the lists for the search filter with one encrypted gateway post, giving the decoded
 * model, or null when the status is not 200.
 */
import type { Settings } from '../../config/settings';
import { FiltroViewModel } from '../../view/view-models/filtro-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, OPERADORA, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import type { IFiltroService } from './i-filtro-service';

export class FiltroService implements IFiltroService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  dadosFiltro(token: string): Promise<FiltroViewModel | null> {
    // The keys are in the order the endpoint expects. The caller's token is the one value that
    // varies between calls.
    const request = { RedesAtendimento: '', Operadora: OPERADORA, DomainID: DOMAIN_ID, UnityID: UNITY_ID, TokenID: token };
    return this._gateway.post(GatewayPaths.dadosFiltro, request, FiltroViewModel.fromJson);
  }
}
