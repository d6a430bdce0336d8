/*
 * Fetches the data of a member's card from the gateway and hands it on only after a check that
 * involves the person it belongs to.
 */
import type { Settings } from '../../config/settings';
import { CarteirinhaViewModel } from '../../view/view-models/carteirinha-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import { requireWhenAccepted } from '../gateway/reply-envelope';
import type { ICarteirinhaService } from './i-carteirinha-service';

export class CarteirinhaService implements ICarteirinhaService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  /**
   * The reply is awaited here because the check needs its decoded `Associado`. It may be null, so
   * the field is read with `?.` and the check is then given undefined.
   */
  async dadosCarteirinha(token: string, associadoId: number): Promise<CarteirinhaViewModel | null> {
    const request = { AssociadoID: associadoId, DomainID: DOMAIN_ID, UnityID: UNITY_ID, TokenID: token };
    const reply = await this._gateway.post(GatewayPaths.dadosCarteirinha, request, CarteirinhaViewModel.fromJson);
    // A card is the person's card: without the name it would be a card of "--".
    return requireWhenAccepted(reply, 'GerarECard', { Associado: reply?.Associado });
  }
}
