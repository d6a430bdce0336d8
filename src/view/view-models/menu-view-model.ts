import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { checkMenuEntry } from './item-view-model';

/** One entry of the portal's menu in the sign-in reply. Checked on decoding, nothing kept. */
export class MenuViewModel {
  static fromJson(json: JsonValue): MenuViewModel {
    checkMenuEntry(new JsonFields(json, 'MenuViewModel'));
    return new MenuViewModel();
  }
}
