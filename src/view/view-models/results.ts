/*
 * Converts one geocoding result between JSON and a read-only model, in both directions. `fromJson`
 * reads the fields through `JsonFields` and lets the nested models decode their own parts;
 * `toJson` walks the same tree back. Null stands for an absent nested part in the model, and that
 * part's key is then left out of the written JSON.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { AddressComponents, type AddressComponentsJson } from './address-components';
import { Geometry, type GeometryJson } from './geometry';
import { PlusCode, type PlusCodeJson } from './plus-code';

export interface ResultsJson {
  address_components?: AddressComponentsJson[];
  formatted_address: string | null;
  geometry?: GeometryJson;
  place_id: string | null;
  plus_code?: PlusCodeJson;
  types: string[];
}

/** One address the geocoding service found for a point. */
export class Results {
  constructor(
    readonly address_components: readonly AddressComponents[] | null,
    readonly formatted_address: string | null,
    readonly geometry: Geometry | null,
    readonly place_id: string | null,
    readonly plus_code: PlusCode | null,
    readonly types: readonly string[],
  ) {}

  static fromJson(json: JsonValue): Results {
    const f = new JsonFields(json, 'Results');
    // Null is kept apart from an empty list here, because `toJson` drops the key for null but
    // writes [] for an empty list.
    const addressComponents = f.modelsOrNull('address_components', AddressComponents.fromJson);
    const formattedAddress = f.text('formatted_address');
    const geometry = f.model('geometry', Geometry.fromJson);
    const placeId = f.verbatim('place_id');
    const plusCode = f.model('plus_code', PlusCode.fromJson);
    const types = f.requiredTexts('types');
    return new Results(addressComponents, formattedAddress, geometry, placeId, plusCode, types);
  }

  /** Absent nested objects and lists are left out; texts and `types` are always written. */
  toJson(): ResultsJson {
    // Spreading {} adds no key. With all the nullable fields null and no types, the result is `{
    // formatted_address: null, place_id: null, types: [] }`. `types` is copied, so changing the
    // output leaves the model as it was.
    return {
      ...(this.address_components === null
        ? {}
        : { address_components: this.address_components.map((c) => c.toJson()) }),
      formatted_address: this.formatted_address,
      ...(this.geometry === null ? {} : { geometry: this.geometry.toJson() }),
      place_id: this.place_id,
      ...(this.plus_code === null ? {} : { plus_code: this.plus_code.toJson() }),
      types: [...this.types],
    };
  }
}
