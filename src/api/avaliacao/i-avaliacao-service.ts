import type { AvaliacaoViewModel } from '../../view/view-models/avaliacao-view-model';
import type { EnvelopeViewModel } from '../../view/view-models/envelope-view-model';
import { DependencyKey } from '../app-injector';

/** The rating of a finished treatment, known by its GTO number. */
export interface IAvaliacaoService {
  consultarAvaliacao(token: string, codigoGto: number): Promise<AvaliacaoViewModel | null>;
  /** The reply's own errors: saved when empty; null when the status is not 200. */
  avaliar(token: string, codigoGto: number, nota: number): Promise<EnvelopeViewModel | null>;
}

export const IAvaliacaoService = new DependencyKey<IAvaliacaoService>('IAvaliacaoService');
