import type { AvaliacaoViewModel } from '../../view/view-models/avaliacao-view-model';
import { DependencyKey } from '../app-injector';

/** The rating of a finished treatment, known by its GTO number. */
export interface IAvaliacaoService {
  consultarAvaliacao(token: string, codigoGto: number): Promise<AvaliacaoViewModel | null>;
  /** "Ok" when the rating was saved, otherwise null. */
  avaliar(token: string, codigoGto: number, nota: number): Promise<string | null>;
}

export const IAvaliacaoService = new DependencyKey<IAvaliacaoService>('IAvaliacaoService');
