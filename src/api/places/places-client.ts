import type { Settings } from '../../config/settings';
import { httpRequest } from '../../platform/http-client';
import { isOnGlobe } from '../../platform/on-globe';
import { decodeReply } from '../gateway/decode-reply';
import { GatewayDecodeError } from '../gateway/gateway-errors';
import { JsonFields } from '../json/json-fields';
import type { JsonValue } from '../json/json-value';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api' + '/place' + '/details/json';

/** The autocomplete request is given up after this long; the member keeps typing. */
export const AUTOCOMPLETE_TIMEOUT_MS = 1500;

/** One place the autocomplete service predicts for a text. */
export class PlacePrediction {
  constructor(
    readonly description: string | null,
    readonly place_id: string | null,
  ) {}

  static fromJson(json: JsonValue): PlacePrediction {
    const f = new JsonFields(json, 'PlacePrediction');
    return new PlacePrediction(f.text('description'), f.verbatim('place_id'));
  }
}

/** What the map takes of a place's details: its point and its address. */
export interface PlaceDetails {
  readonly lat: number;
  readonly lng: number;
  readonly formattedAddress: string | null;
}

function predictionsOf(json: JsonValue): { predictions: PlacePrediction[] | null } {
  const f = new JsonFields(json, 'PlaceAutocomplete');
  return { predictions: f.modelsOrNull('predictions', PlacePrediction.fromJson) };
}

function detailsOf(json: JsonValue): PlaceDetails | null {
  const result = new JsonFields(json, 'PlaceDetails').model('result', (r) => r);
  if (result === null) return null;
  const r = new JsonFields(result, 'PlaceDetails.result');
  const formattedAddress = r.text('formatted_address');
  const geometry = r.model('geometry', (g) => g);
  const location = geometry === null ? null : new JsonFields(geometry, 'PlaceDetails.geometry').model('location', (l) => l);
  if (location === null) return null;
  const l = new JsonFields(location, 'PlaceDetails.location');
  const lat = l.realFromText('lat');
  const lng = l.realFromText('lng');
  if (lat === null || lng === null) return null;
  if (!isOnGlobe(lat, lng)) throw new GatewayDecodeError('reply of place details has a point off the globe');
  return { lat, lng, formattedAddress };
}

/**
 * The places web services the dentist finder calls directly (plain GET, plain JSON): the
 * predictions for a typed text and the details of a chosen place. Stateless; `null` stands
 * for a status other than 200 or a reply without what the screens need.
 */
export class PlacesClient {
  constructor(private readonly _settings: Pick<Settings, 'mapsApiBaseUrl' | 'placesApiKey' | 'requestTimeoutMs'>) {}

  /** The predictions for `input` (trimmed), in the reply's order; null without a `predictions` list. */
  async autocomplete(input: string): Promise<PlacePrediction[] | null> {
    const settings = this._settings;
    const query = `input=${encodeURIComponent(input.trim())}&key=${settings.placesApiKey}&region=BR&language=pt`;
    const response = await httpRequest({ method: 'GET', url: `${settings.mapsApiBaseUrl}${AUTOCOMPLETE_PATH}?${query}`, timeoutMs: AUTOCOMPLETE_TIMEOUT_MS });
    if (response.status !== 200) {
      response.discard();
      return null;
    }
    return decodeReply(await response.text(), predictionsOf, 'place autocomplete').predictions;
  }

  /** The place's point and formatted address; null when the reply has no point. */
  async details(placeId: string): Promise<PlaceDetails | null> {
    const settings = this._settings;
    const query = `placeid=${encodeURIComponent(placeId)}&language=pt&key=${settings.placesApiKey}`;
    const response = await httpRequest({ method: 'GET', url: `${settings.mapsApiBaseUrl}${DETAILS_PATH}?${query}`, timeoutMs: settings.requestTimeoutMs });
    if (response.status !== 200) {
      response.discard();
      return null;
    }
    return decodeReply(await response.text(), detailsOf, 'place details');
  }
}
