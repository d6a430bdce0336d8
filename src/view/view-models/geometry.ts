/*
 * Holds the position part of a geocoding result and converts it from and to JSON. Both directions
 * delegate to `Location` and `Viewport`, the latter serving for `viewport` and `bounds` alike, so
 * their checks and null handling apply here too.
 */
import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';
import { Location, type LocationJson } from './location';
import { Viewport, type ViewportJson } from './viewport';

export interface GeometryJson {
  /**
   * Optional keys mirror the parts that `toJson` leaves out when null; `location_type` is required
   * but may be null.
   */
  location?: LocationJson;
  location_type: string | null;
  viewport?: ViewportJson;
  bounds?: ViewportJson;
}

/** Where a geocoding result lies: its point and the rectangles around it. */
export class Geometry {
  constructor(
    readonly location: Location | null,
    readonly location_type: string | null,
    readonly viewport: Viewport | null,
    readonly bounds: Viewport | null,
  ) {}

  static fromJson(json: JsonValue): Geometry {
    const f = new JsonFields(json, 'Geometry');
    const location = f.model('location', Location.fromJson);
    const locationType = f.text('location_type');
    const viewport = f.model('viewport', Viewport.fromJson);
    const bounds = f.model('bounds', Viewport.fromJson);
    return new Geometry(location, locationType, viewport, bounds);
  }

  /** Absent nested objects are left out; `location_type` is always written. */
  toJson(): GeometryJson {
    // Spreading an empty object adds no key, and the order of these lines is the key order of the
    // output, which the round trip depends on.
    return {
      ...(this.location === null ? {} : { location: this.location.toJson() }),
      location_type: this.location_type,
      ...(this.viewport === null ? {} : { viewport: this.viewport.toJson() }),
      ...(this.bounds === null ? {} : { bounds: this.bounds.toJson() }),
    };
  }
}
