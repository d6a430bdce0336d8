/*
 * Sends the three treatment-history requests through one `GatewayClient`, built from the settings
 * and shared by the methods. Each method puts its arguments into a request object along with the
 * token and the fixed domain and unity ids, then posts it to its own path with the view model's
 * `fromJson` as decoder. The two list calls hand the client's promise straight back. The detail
 * call awaits its reply first, because an accepted one must also hold its guide.
 */
import type { Settings } from '../../config/settings';
import { DetalhePlanoViewModel } from '../../view/view-models/detalhe-plano-view-model';
import { HistoricoBucalViewModel } from '../../view/view-models/historico-bucal-view-model';
import { HistoricoPlanoViewModel } from '../../view/view-models/historico-plano-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import { requireWhenAccepted } from '../gateway/reply-envelope';
import type { IHistoricoService } from './i-historico-service';

/**
 * Both list requests send this text literally: "undefined" is part of the string, not a value left
 * unset.
 */
const SORT = 'undefined|asc';

export class HistoricoService implements IHistoricoService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  /**
   * The caller's `entityId` goes out under the key `AssociadoID`, the same key that
   * `historicoPlano` fills with a person's code.
   */
  historicoBucal(token: string, entityId: number): Promise<HistoricoBucalViewModel | null> {
    const request = {
      AssociadoID: entityId,
      Skip: 0,
      Sort: SORT,
      Take: 1000,
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
      TokenID: token,
    };
    return this._gateway.post(GatewayPaths.historicoBucal, request, HistoricoBucalViewModel.fromJson);
  }

  historicoPlano(token: string, associadoId: number): Promise<HistoricoPlanoViewModel | null> {
    // `Skip` stays 0 and no further request follows, so the caller gets only what this one reply
    // lists.
    const request = {
      AssociadoID: associadoId,
      DomainID: DOMAIN_ID,
      Skip: 0,
      Sort: SORT,
      Take: 1000,
      UnityID: UNITY_ID,
      TokenID: token,
    };
    return this._gateway.post(GatewayPaths.historicoPlano, request, HistoricoPlanoViewModel.fromJson);
  }

  /**
   * A null reply or a refusal comes back as it is; an accepted reply whose `RAC` is missing, null
   * or blank rejects with `GatewayDecodeError`.
   */
  async detalheTratamento(token: string, atendimentoId: number): Promise<DetalhePlanoViewModel | null> {
    const request = { AtendimentoID: atendimentoId, Take: 10, DomainID: DOMAIN_ID, UnityID: UNITY_ID, TokenID: token };
    const reply = await this._gateway.post(GatewayPaths.detalheTratamento, request, DetalhePlanoViewModel.fromJson);
    // The treatment guide is what the detail is of (and what its rating is keyed by).
    return requireWhenAccepted(reply, 'ObterDetalheTratamento', { RAC: reply?.RAC });
  }
}
