import type { DadosPlanoViewModel } from '../../view/view-models/dados-plano-view-model';
import { DependencyKey } from '../app-injector';

/** The member's plan, and the password change (whose reply has the plan's shape). */
export interface IDadosPlanoService {
  /** `associadoId` is the session record's `EntityID` written as decimal text. */
  dadosPlano(token: string, associadoId: string): Promise<DadosPlanoViewModel | null>;
  alterarSenha(token: string, codigo: string, senhaAtual: string, senhaNova: string): Promise<DadosPlanoViewModel | null>;
}

export const IDadosPlanoService = new DependencyKey<IDadosPlanoService>('IDadosPlanoService');
