import type { FiltroViewModel } from '../../view/view-models/filtro-view-model';
import { DependencyKey } from '../app-injector';

/** The lists the dentist search is narrowed by: types of service and specialties. */
export interface IFiltroService {
  dadosFiltro(token: string): Promise<FiltroViewModel | null>;
}

export const IFiltroService = new DependencyKey<IFiltroService>('IFiltroService');
