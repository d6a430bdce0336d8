/*
 * Decodes a pair of corner points and encodes them again, passing each corner to `Location` in
 * both directions. The corners are independent: either can be null alone, and their positions are
 * not compared here.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { Location, type LocationJson } from './location';

export interface ViewportJson {
  northeast?: LocationJson;
  southwest?: LocationJson;
}

/** A rectangle given by two corners. */
export class Viewport {
  constructor(
    readonly northeast: Location | null,
    readonly southwest: Location | null,
  ) {}

  static fromJson(json: JsonValue): Viewport {
    const f = new JsonFields(json, 'Viewport');
    const northeast = f.model('northeast', Location.fromJson);
    const southwest = f.model('southwest', Location.fromJson);
    return new Viewport(northeast, southwest);
  }

  /** Absent corners are left out, not written as null. */
  toJson(): ViewportJson {
    // With only `northeast` set the result has that single key; with both null it is `{}`.
    return {
      ...(this.northeast === null ? {} : { northeast: this.northeast.toJson() }),
      ...(this.southwest === null ? {} : { southwest: this.southwest.toJson() }),
    };
  }
}
