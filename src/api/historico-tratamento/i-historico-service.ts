import type { DetalhePlanoViewModel } from '../../view/view-models/detalhe-plano-view-model';
import type { HistoricoBucalViewModel } from '../../view/view-models/historico-bucal-view-model';
import type { HistoricoPlanoViewModel } from '../../view/view-models/historico-plano-view-model';
import { DependencyKey } from '../app-injector';

/** The people on the contract, their treatments, and one treatment's detail. */
export interface IHistoricoService {
  /** `entityId` is the session record's `EntityID`. */
  historicoBucal(token: string, entityId: number): Promise<HistoricoBucalViewModel | null>;
  /** `associadoId` is a person's `Codigo` from the registration list. */
  historicoPlano(token: string, associadoId: number): Promise<HistoricoPlanoViewModel | null>;
  detalheTratamento(token: string, atendimentoId: number): Promise<DetalhePlanoViewModel | null>;
}

export const IHistoricoService = new DependencyKey<IHistoricoService>('IHistoricoService');
