import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

export interface LocationJson {
  lat: number | null;
  lng: number | null;
}

/** A point in degrees. The geocoding service writes both as reals; a whole number there fails. */
export class Location {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromJson(json: JsonValue): Location {
    const f = new JsonFields(json, 'Location');
    const lat = f.real('lat');
    const lng = f.real('lng');
    return new Location(lat, lng);
  }

  toJson(): LocationJson {
    return { lat: this.lat, lng: this.lng };
  }
}
