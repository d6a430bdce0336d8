/*
 * Decodes a pair of nullable texts from JSON and encodes them again. Neither key is optional on
 * the way out: a null code is written as an explicit null, so both keys are present in the result.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

export interface PlusCodeJson {
  compound_code: string | null;
  global_code: string | null;
}

/** The geocoding service's plus code of a point or an address. */
export class PlusCode {
  constructor(
    readonly compound_code: string | null,
    readonly global_code: string | null,
  ) {}

  static fromJson(json: JsonValue): PlusCode {
    const f = new JsonFields(json, 'PlusCode');
    const compoundCode = f.text('compound_code');
    const globalCode = f.text('global_code');
    return new PlusCode(compoundCode, globalCode);
  }

  toJson(): PlusCodeJson {
    return { compound_code: this.compound_code, global_code: this.global_code };
  }
}
