/*
 * Answers three map lookups from the demo data, without a network. Each lookup compares its key
 * first, then checks its input, and only then searches `data`; every outcome is a `MapsReply` with
 * status 200. Reverse geocoding picks the nearest covering city and makes up a street address from
 * a hash of the coordinates, so the same point gives the same address each time. Coordinates pass
 * through `real`, which keeps whole degrees written as -20.0. Nothing is stored between calls.
 */
import { SANDBOX_GEOCODING_KEY, SANDBOX_PLACES_KEY } from './config';
import type { Cidade, DemoData, Lugar } from './demo-data';
import { distanceKm, roundTo } from './geo';
import { real, type WireObject } from './wire-json';

// The maps web services the app calls directly: reverse geocoding, place autocomplete and
// place details. Like the real ones they answer 200 and put refusals in `status`.

export interface MapsReply {
  readonly status: number;
  readonly json: WireObject;
}

/**
 * `extra` carries the empty list that the service's other replies have too, so a refusal keeps the
 * usual shape. It is spread first, so it cannot override the status.
 */
const denied = (extra: WireObject): MapsReply => ({
  status: 200,
  json: { ...extra, error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' },
});

/**
 * Checks the shape only: "-23.5,-46.6" passes, a space after the comma does not, and "91,0" passes
 * here but fails the range check in `reverseGeocode`.
 */
const COORDINATES = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;

/** Fold letter case and accents: "São" and "sao" match. */
function folded(text: string): string {
  // NFD splits "ã" into "a" and a combining mark, which the replace drops. A precomposed accented
  // letter thus stays one character long, and offsets found in folded text also fit the original.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function hashOf(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the product exact in 32 bits, where a plain * would lose low bits. `>>> 0`
  // makes the result non-negative, so `h % length` is a valid index.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function location(lat: number, lng: number): WireObject {
  return { lat: real(lat), lng: real(lng) };
}

/**
 * A box reaching `d` degrees each way from the point, so 0.35 gives one 0.7 degrees wide. Rounding
 * removes the tails that binary sums leave, as in 0.1 + 0.2.
 */
function viewport(lat: number, lng: number, d: number): WireObject {
  return {
    northeast: location(roundTo(lat + d, 7), roundTo(lng + d, 7)),
    southwest: location(roundTo(lat - d, 7), roundTo(lng - d, 7)),
  };
}

function component(long: string, short: string, types: readonly string[]): WireObject {
  return { long_name: long, short_name: short, types };
}

/**
 * Must hold exactly 20 characters, since `plusCode` takes its indexes modulo 20.
 */
const PLUS_CODE_DIGITS = '23456789CFGHJMPQRVWX';

/** A code in the shape of an Open Location Code ("58QJ+2V"), made up from the point's hash. */
function plusCode(lat: number, lng: number, city: Cidade | null): WireObject {
  let h = hashOf(`${lat},${lng}`);
  let local = '';
  // Writes the hash in base 20, lowest digit first. A hash of 45 gives indexes 5, 2, 0, 0, 0, 0,
  // so "742222", the short code "7422+22" and the global code "58747422+22".
  for (let i = 0; i < 6; i++) {
    local += PLUS_CODE_DIGITS[h % 20];
    h = Math.floor(h / 20);
  }
  const short = `${local.slice(0, 4)}+${local.slice(4)}`;
  const area = city === null ? 'Brasil' : `${city.nome} - ${city.uf}, Brasil`;
  return { compound_code: `${short} ${area}`, global_code: `58${local.slice(0, 2)}${short}` };
}

function nearestCity(data: DemoData, lat: number, lng: number): Cidade | null {
  let best: Cidade | null = null;
  let bestKm = Infinity;
  for (const c of data.cidades) {
    const km = distanceKm(lat, lng, c.lat, c.lng);
    // A city counts only if the point is within its own radius, edge included, so a nearer city
    // with a small radius can lose to a farther one. On a tie the earlier city stays.
    if (km <= c.raioKm && km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}

/** GET /maps/api/geocode/json?latlng=LAT,LNG&key=KEY */
export function reverseGeocode(query: URLSearchParams, data: DemoData): MapsReply {
  if (query.get('key') !== SANDBOX_GEOCODING_KEY) return denied({ results: [] });
  const m = COORDINATES.exec(query.get('latlng') ?? '');
  const lat = m === null ? NaN : Number(m[1]);
  const lng = m === null ? NaN : Number(m[2]);
  // The null test is needed: comparisons with NaN are false, so the range checks alone would let
  // unreadable coordinates through.
  if (m === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 200, json: { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' } };
  }
  const city = nearestCity(data, lat, lng);
  if (city === null) return { status: 200, json: { plus_code: plusCode(lat, lng, null), results: [], status: 'ZERO_RESULTS' } };

  // Hashes the parsed numbers, not the query text, so "-20.0,-44" and "-20,-44" give the same
  // address.
  const h = hashOf(`${lat},${lng}`);
  // Street, district and number use the hash from bits 0, 8 and 16 up, so they vary separately.
  // Both lists must be non-empty, as a remainder by 0 is NaN. The number lies between 10 and 3999:
  // a hash of 1000000 gives 10 + 15 = 25.
  const rua = city.ruas[h % city.ruas.length];
  const bairro = city.bairros[(h >>> 8) % city.bairros.length];
  const numero = String(10 + ((h >>> 16) % 3990));
  const pointId = `sbx-geo-${h.toString(36)}`;
  // The component order is part of the contract: readers take the city from index 3 and the state
  // from index 4.
  const street: WireObject = {
    address_components: [
      component(numero, numero, ['street_number']),
      component(rua, rua, ['route']),
      component(bairro, bairro, ['political', 'sublocality', 'sublocality_level_1']),
      component(city.nome, city.nome, ['administrative_area_level_2', 'political']),
      component(city.estado, city.uf, ['administrative_area_level_1', 'political']),
      component('Brasil', 'BR', ['country', 'political']),
      component(city.cep, city.cep, ['postal_code']),
    ],
    formatted_address: `${rua}, ${numero} - ${bairro}, ${city.nome} - ${city.uf}, ${city.cep}, Brasil`,
    geometry: { location: location(lat, lng), location_type: 'ROOFTOP', viewport: viewport(lat, lng, 0.00135) },
    place_id: pointId,
    plus_code: plusCode(lat, lng, city),
    types: ['street_address'],
  };
  // The coarser second result. Accents are folded before the id is built, because \W matches "ã":
  // "São Paulo" gives sbx-city-sao-paulo.
  const cityResult: WireObject = {
    address_components: [
      component(city.nome, city.nome, ['administrative_area_level_2', 'political']),
      component(city.estado, city.uf, ['administrative_area_level_1', 'political']),
      component('Brasil', 'BR', ['country', 'political']),
    ],
    formatted_address: `${city.nome} - ${city.uf}, Brasil`,
    geometry: {
      bounds: viewport(city.lat, city.lng, 0.35),
      location: location(city.lat, city.lng),
      location_type: 'APPROXIMATE',
      viewport: viewport(city.lat, city.lng, 0.35),
    },
    place_id: `sbx-city-${folded(city.nome).replace(/\W+/g, '-')}`,
    types: ['administrative_area_level_2', 'political'],
  };
  return { status: 200, json: { plus_code: plusCode(lat, lng, city), results: [street, cityResult], status: 'OK' } };
}

function prediction(lugar: Lugar, at: number, length: number): WireObject {
  // The 3 is the length of " - ": with the name "Luz", "Luz - SP" leaves "SP". A description that
  // does not start with the name is kept whole.
  const rest = lugar.descricao.startsWith(`${lugar.nome} - `) ? lugar.descricao.slice(lugar.nome.length + 3) : lugar.descricao;
  return {
    description: lugar.descricao,
    matched_substrings: [{ length, offset: at }],
    place_id: lugar.place_id,
    reference: lugar.place_id,
    structured_formatting: { main_text: lugar.nome, secondary_text: rest },
    types: ['establishment', 'point_of_interest'],
  };
}

/** GET /maps/api/place/autocomplete/json?input=..&key=..&region=BR&language=pt */
export function autocomplete(query: URLSearchParams, data: DemoData): MapsReply {
  if (query.get('key') !== SANDBOX_PLACES_KEY) return denied({ predictions: [] });
  const input = folded((query.get('input') ?? '').trim());
  // Blank input has to stop here, since `indexOf('')` is 0 and every place would match.
  if (input === '') return { status: 200, json: { predictions: [], status: 'INVALID_REQUEST' } };
  // Predictions keep the order of `data.lugares`, with no ranking or limit. The offset is that of
  // the first match in the description.
  const predictions = data.lugares.flatMap((l) => {
    const at = folded(l.descricao).indexOf(input);
    return at < 0 ? [] : [prediction(l, at, input.length)];
  });
  return { status: 200, json: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

/** GET /maps/api/place/details/json?placeid=..&language=pt&key=.. */
export function placeDetails(query: URLSearchParams, data: DemoData): MapsReply {
  if (query.get('key') !== SANDBOX_PLACES_KEY) return denied({ html_attributions: [] });
  const id = query.get('placeid');
  // A missing or empty id is an invalid request; an id that no place has is NOT_FOUND.
  if (id === null || id === '') return { status: 200, json: { html_attributions: [], status: 'INVALID_REQUEST' } };
  const lugar = data.lugares.find((l) => l.place_id === id);
  if (lugar === undefined) return { status: 200, json: { html_attributions: [], status: 'NOT_FOUND' } };
  return {
    status: 200,
    json: {
      html_attributions: [],
      result: {
        formatted_address: lugar.endereco,
        geometry: { location: location(lugar.lat, lugar.lng), viewport: viewport(lugar.lat, lugar.lng, 0.003) },
        name: lugar.nome,
        place_id: lugar.place_id,
        types: ['establishment', 'point_of_interest'],
      },
      status: 'OK',
    },
  };
}
