import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One feature permission in the sign-in reply. Checked on decoding, nothing kept. */
export class PermissionsViewModel {
  static fromJson(json: JsonValue): PermissionsViewModel {
    const f = new JsonFields(json, 'PermissionsViewModel');
    f.integer('ID');
    f.boolean('Enabled');
    f.text('FeatureCode');
    f.text('Route');
    f.integer('UnityID');
    f.boolean('Visible');
    return new PermissionsViewModel();
  }
}
