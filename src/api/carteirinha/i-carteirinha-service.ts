import type { CarteirinhaViewModel } from '../../view/view-models/carteirinha-view-model';
import { DependencyKey } from '../app-injector';

/** The data printed on one person's membership card. */
export interface ICarteirinhaService {
  /** `associadoId` is the person's `Codigo` in the registration list. */
  dadosCarteirinha(token: string, associadoId: number): Promise<CarteirinhaViewModel | null>;
}

export const ICarteirinhaService = new DependencyKey<ICarteirinhaService>('ICarteirinhaService');
