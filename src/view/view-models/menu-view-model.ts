import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { ItemViewModel } from './item-view-model';

/** One entry of the portal's menu in the sign-in reply. Checked on decoding, nothing kept. */
export class MenuViewModel {
  static fromJson(json: JsonValue): MenuViewModel {
    const f = new JsonFields(json, 'MenuViewModel');
    f.integer('ID');
    f.text('Icon');
    f.models('Itens', ItemViewModel.fromJson);
    f.text('Route');
    f.text('Text');
    return new MenuViewModel();
  }
}
