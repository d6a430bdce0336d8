/*
 * Reads a member's plan and changes the password, each as one POST through the service's own
 * GatewayClient, with the token in the request body and both replies parsed by the same
 * `fromJson`.
 */
import type { Settings } from '../../config/settings';
import { DadosPlanoViewModel } from '../../view/view-models/dados-plano-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import { requireWhenAccepted } from '../gateway/reply-envelope';
import type { IDadosPlanoService } from './i-dados-plano-service';

export class DadosPlanoService implements IDadosPlanoService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  async dadosPlano(token: string, associadoId: string): Promise<DadosPlanoViewModel | null> {
    const request = { AssociadoID: associadoId, Take: 10000, DomainID: DOMAIN_ID, UnityID: UNITY_ID, TokenID: token };
    const reply = await this._gateway.post(GatewayPaths.dadosPlano, request, DadosPlanoViewModel.fromJson);
    // Without its plan the page would show blank rows and "no waiting periods" as if they were so.
    return requireWhenAccepted(reply, 'ObterDetalhePlano', { Plano: reply?.Plano });
  }

  alterarSenha(token: string, codigo: string, senhaAtual: string, senhaNova: string): Promise<DadosPlanoViewModel | null> {
    const request = {
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
      TokenID: token,
      Perfil: '6',
      Codigo: codigo,
      SenhaAtual: senhaAtual,
      SenhaNova: senhaNova,
    };
    // The reply goes back as it was parsed, without the check for `Plano` that `dadosPlano` makes,
    // so a caller must not count on finding a plan in it.
    return this._gateway.post(GatewayPaths.alterarSenha, request, DadosPlanoViewModel.fromJson);
  }
}
