/*
 * Converts one address part between gateway JSON and a read-only model, keeping the JSON's own key
 * names in both directions.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

export interface AddressComponentsJson {
  long_name: string | null;
  short_name: string | null;
  types: string[];
}

/** One part of an address (street, district, city, state...), as its `types` say. */
export class AddressComponents {
  constructor(
    readonly long_name: string | null,
    readonly short_name: string | null,
    readonly types: readonly string[],
  ) {}

  static fromJson(json: JsonValue): AddressComponents {
    const f = new JsonFields(json, 'AddressComponents');
    const longName = f.text('long_name');
    const shortName = f.text('short_name');
    // Unlike the two names, which may be null, `types` is read as required, so the model's list is
    // never null.
    const types = f.requiredTexts('types');
    return new AddressComponents(longName, shortName, types);
  }

  toJson(): AddressComponentsJson {
    // The list is copied, so changing the returned array leaves the model untouched.
    return { long_name: this.long_name, short_name: this.short_name, types: [...this.types] };
  }
}
