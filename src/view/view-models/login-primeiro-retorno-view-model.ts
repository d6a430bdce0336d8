import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';
import { MenuViewModel } from './menu-view-model';
import { PermissionsViewModel } from './permissions-view-model';
import { UnitiesViewModel } from './unities-view-model';

/**
 * The reply of both sign-in stages and, after the second, the session record: its
 * `TokenID` authorises every later request. Menu, permissions and units are checked and dropped.
 */
export class LoginPrimeiroRetornoViewModel {
  constructor(
    readonly Errors: readonly ErrorViewModel[],
    readonly Codigo: string | null,
    readonly EntityID: number | null,
    readonly Nome: string | null,
    readonly TokenID: string | null,
  ) {}

  static fromJson(json: JsonValue): LoginPrimeiroRetornoViewModel {
    const f = new JsonFields(json, 'LoginPrimeiroRetornoViewModel');
    const errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    const codigo = f.text('Codigo');
    const entityId = f.integer('EntityID');
    const nome = f.text('Nome');
    f.realFromText('TokenExpiration');
    const tokenId = f.text('TokenID');
    f.text('UserID');
    f.models('Menu', MenuViewModel.fromJson);
    f.models('Permissions', PermissionsViewModel.fromJson);
    f.models('Unities', UnitiesViewModel.fromJson);
    return new LoginPrimeiroRetornoViewModel(errors, codigo, entityId, nome, tokenId);
  }
}
