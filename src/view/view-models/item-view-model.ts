import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/**
 * One item of a portal menu entry, nested to any depth. Checked on decoding, nothing kept.
 * @public a wire model of its own, though only its menu entry decodes it
 */
export class ItemViewModel {
  static fromJson(json: JsonValue): ItemViewModel {
    checkMenuEntry(new JsonFields(json, 'ItemViewModel'));
    return new ItemViewModel();
  }
}

/** The five keys a menu entry and each of its items share, items nesting to any depth. */
export function checkMenuEntry(f: JsonFields): void {
  f.integer('ID');
  f.text('Icon');
  f.models('Itens', ItemViewModel.fromJson);
  f.text('Route');
  f.text('Text');
}
