import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { PlusCode, type PlusCodeJson } from './plus-code';
import { Results, type ResultsJson } from './results';

export interface SearchAdressByLatLongJson {
  plus_code?: PlusCodeJson;
  results?: ResultsJson[];
  status: string | null;
}

/**
 * The geocoding service's whole answer for one point. A missing `results` stays null
 * (not an empty list); the service's `status` word is kept but nothing judges it.
 */
export class SearchAdressByLatLongModel {
  constructor(
    readonly plus_code: PlusCode | null,
    readonly results: readonly Results[] | null,
    readonly status: string | null,
  ) {}

  static fromJson(json: JsonValue): SearchAdressByLatLongModel {
    const f = new JsonFields(json, 'SearchAdressByLatLongModel');
    const plusCode = f.model('plus_code', PlusCode.fromJson);
    const results = f.modelsOrNull('results', Results.fromJson);
    const status = f.text('status');
    return new SearchAdressByLatLongModel(plusCode, results, status);
  }

  /** Absent nested objects and lists are left out; `status` is always written. */
  toJson(): SearchAdressByLatLongJson {
    return {
      ...(this.plus_code === null ? {} : { plus_code: this.plus_code.toJson() }),
      ...(this.results === null ? {} : { results: this.results.map((r) => r.toJson()) }),
      status: this.status,
    };
  }
}
