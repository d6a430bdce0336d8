import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One unit the signed-in user belongs to. Checked on decoding, nothing kept. */
export class UnitiesViewModel {
  static fromJson(json: JsonValue): UnitiesViewModel {
    const f = new JsonFields(json, 'UnitiesViewModel');
    f.integer('ID');
    f.integer('DomainID');
    f.integer('Floor');
    f.text('Name');
    f.integer('ParentID');
    return new UnitiesViewModel();
  }
}
