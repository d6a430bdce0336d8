import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ErrorViewModel } from './error-view-model';
import { MenuViewModel } from './menu-view-model';
import { PermissionsViewModel } from './permissions-view-model';
import { UnitiesViewModel } from './unities-view-model';
import { NamedFieldsModel } from './named-fields-model';

/** The fields of a sign-in reply, by name: three of them are texts, so a swap would go unnoticed by position. */
export interface LoginPrimeiroRetornoFields {
  readonly Errors: readonly ErrorViewModel[];
  readonly Codigo: string | null;
  readonly EntityID: number | null;
  readonly Nome: string | null;
  readonly TokenID: string | null;
}

/**
 * The reply of both sign-in stages and, after the second, the session record: its
 * `TokenID` authorises every later request. Menu, permissions and units are checked and dropped.
 */
export class LoginPrimeiroRetornoViewModel extends NamedFieldsModel<LoginPrimeiroRetornoFields>() {
  static fromJson(json: JsonValue): LoginPrimeiroRetornoViewModel {
    const f = new JsonFields(json, 'LoginPrimeiroRetornoViewModel');
    const Errors = f.models('Errors', ErrorViewModel.fromJson);
    f.integer('Total');
    const Codigo = f.verbatim('Codigo');
    const EntityID = f.integer('EntityID');
    const Nome = f.text('Nome');
    f.realFromText('TokenExpiration');
    const TokenID = f.verbatim('TokenID');
    f.text('UserID');
    f.models('Menu', MenuViewModel.fromJson);
    f.models('Permissions', PermissionsViewModel.fromJson);
    f.models('Unities', UnitiesViewModel.fromJson);
    return new LoginPrimeiroRetornoViewModel({ Errors, Codigo, EntityID, Nome, TokenID });
  }
}
