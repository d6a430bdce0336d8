import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One item of a portal menu entry, nested to any depth. Checked on decoding, nothing kept. */
export class ItemViewModel {
  static fromJson(json: JsonValue): ItemViewModel {
    const f = new JsonFields(json, 'ItemViewModel');
    f.integer('ID');
    f.text('Icon');
    f.models('Itens', ItemViewModel.fromJson);
    f.text('Route');
    f.text('Text');
    return new ItemViewModel();
  }
}
