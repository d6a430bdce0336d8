import type { CredenciadoViewModel } from './credenciado-view-model';

/** The dentist chosen in the list, with its place in the results (counting from 0). */
export class IdsSelectedPlanoViewModel {
  constructor(
    readonly credenciado: CredenciadoViewModel,
    readonly index: number,
  ) {}
}
