/*
 * Tests the reverse-geocoding models in both directions: JSON text into nested objects, and those
 * objects back into JSON. The decoding half fixes where null, an empty list and a failure each
 * apply, and which nested model an error names. The writing half compares serialized strings, so a
 * changed key order fails as surely as a changed value. `FULL_REPLY` serves both halves, which is
 * why its keys stand in the order `toJson` writes them.
 */
import { decodedBothWays } from '../../api/json/decode-both-ways.test-helper';
import { parseJson } from '../../api/json/parse-json';
import { AddressComponents } from './address-components';
import { decodeFailure } from './decode-failure.test-helper';
import { Geometry } from './geometry';
import { Location } from './location';
import { PlusCode } from './plus-code';
import { Results } from './results';
import { SearchAdressByLatLongModel } from './search-adress-by-lat-long-model';
import { Viewport } from './viewport';

const decode = (text: string) => decodedBothWays(text, SearchAdressByLatLongModel.fromJson);

/** Compact JSON of a fixture, to compare with what `toJson` writes (key order included). */
const compact = (text: string) => JSON.stringify(JSON.parse(text));

// A reverse-geocoding answer with every listed key, in the listed order.
const FULL_REPLY = `{
  "plus_code": { "compound_code": "2G3M+Q2 Belém, PA, Brasil", "global_code": "7HVW2G3M+Q2" },
  "results": [
    {
      "address_components": [
        { "long_name": "10", "short_name": "10", "types": ["street_number"] },
        { "long_name": "Rua dos Mundurucus", "short_name": "R. dos Mundurucus", "types": ["route"] },
        { "long_name": "Batista Campos", "short_name": "Batista Campos", "types": ["political", "sublocality"] },
        { "long_name": "Belém", "short_name": "Belém", "types": ["administrative_area_level_2", "political"] },
        { "long_name": "Pará", "short_name": "PA", "types": ["administrative_area_level_1", "political"] }
      ],
      "formatted_address": "R. dos Mundurucus, 10 - Batista Campos, Belém - PA, 66025-660, Brasil",
      "geometry": {
        "location": { "lat": -1.4558, "lng": -48.4902 },
        "location_type": "ROOFTOP",
        "viewport": {
          "northeast": { "lat": -1.4544510197085, "lng": -48.4888510197085 },
          "southwest": { "lat": -1.4571489802915, "lng": -48.4915489802915 }
        },
        "bounds": {
          "northeast": { "lat": -1.45, "lng": -48.48 },
          "southwest": { "lat": -1.46, "lng": -48.5 }
        }
      },
      "place_id": "ChIJ-abc",
      "plus_code": { "compound_code": "2G3M+Q2 Belém", "global_code": "7HVW2G3M+Q2" },
      "types": ["street_address"]
    }
  ],
  "status": "OK"
}`;

describe('SearchAdressByLatLongModel.fromJson', () => {
  it('decodes a full answer into its nested models', () => {
    const model = decode(FULL_REPLY);
    expect(model.status).toBe('OK');
    expect(model.plus_code).toEqual(new PlusCode('2G3M+Q2 Belém, PA, Brasil', '7HVW2G3M+Q2'));
    // The fallback only satisfies the type, since `results` may be null; if it were used, `result`
    // would be undefined and the next check would fail.
    const [result] = model.results ?? [];
    expect(result).toBeInstanceOf(Results);
    // Index 3 is the fourth component, the city; index 4 below has a short name that differs from
    // its long one, so swapped names would show.
    expect(result.address_components?.[3]).toEqual(
      new AddressComponents('Belém', 'Belém', ['administrative_area_level_2', 'political']),
    );
    expect(result.address_components?.[4]?.short_name).toBe('PA');
    // The viewport and the bounds have different corners, so passing one in place of the other, or
    // northeast for southwest, breaks the comparison.
    expect(result.geometry).toEqual(
      new Geometry(
        new Location(-1.4558, -48.4902),
        'ROOFTOP',
        new Viewport(new Location(-1.4544510197085, -48.4888510197085), new Location(-1.4571489802915, -48.4915489802915)),
        new Viewport(new Location(-1.45, -48.48), new Location(-1.46, -48.5)),
      ),
    );
    expect(result.place_id).toBe('ChIJ-abc');
    expect(result.types).toEqual(['street_address']);
  });

  // Unlike `Errors` or `Arquivos` in the gateway's replies, a missing list here is not turned into
  // an empty one. `toJson` relies on the difference: null leaves the key out, an empty list is
  // written as `[]`.
  it('keeps a missing results as null and an empty one as an empty list', () => {
    expect(decode('{ "status": "ZERO_RESULTS" }').results).toBeNull();
    expect(decode('{ "results": null }').results).toBeNull();
    expect(decode('{ "results": [], "status": "ZERO_RESULTS" }').results).toEqual([]);
  });

  it('keeps missing nested objects and address lists as null, not empty', () => {
    // `types` is given because it is the one required key of a result; without it the decoding
    // would fail before the nulls could be checked.
    const [result] = decode('{ "results": [{ "types": [] }] }').results ?? [];
    expect(result).toEqual(new Results(null, null, null, null, null, []));
    // Decodes a geometry directly, showing that a lone `lat` is enough: `lng` becomes null, and so
    // do the other three parts.
    const geometry = Geometry.fromJson(parseJson('{ "location": { "lat": 1.5 } }'));
    expect(geometry).toEqual(new Geometry(new Location(1.5, null), null, null, null));
  });

  it('ignores keys it does not list', () => {
    // `error_message` is a number here and still does no harm, because a key that is not listed is
    // not even checked for its type.
    const model = decode('{ "status": "OK", "error_message": 3, "results": [{ "types": [], "partial_match": true }] }');
    expect(model.results).toHaveLength(1);
  });

  // Each text is one result, placed into `results` by the test body. Coordinates are strict reals:
  // `20` and `-1` fail for lack of a decimal part, and a quoted number fails too. The error names
  // the innermost model that did the reading, so a bad viewport corner is reported as `Location`
  // and `lat`. A wrong shape differs by place: a nested object that is an array is reported by its
  // parent (`Results`, `geometry`), a list entry by its own model with a null key. Entries of a
  // text list carry their zero-based index, hence `types[1]` for the second.
  it.each([
    ['a lat written as a whole number', '{ "geometry": { "location": { "lat": 20, "lng": 1.5 } }, "types": [] }', 'Location', 'lat'],
    ['a lng written as text', '{ "geometry": { "location": { "lat": 1.5, "lng": "-48.49" } }, "types": [] }', 'Location', 'lng'],
    ['a viewport corner with a whole lat', '{ "geometry": { "viewport": { "northeast": { "lat": -1 } } }, "types": [] }', 'Location', 'lat'],
    ['a result without types', '{ "formatted_address": "x" }', 'Results', 'types'],
    ['a result whose types is null', '{ "types": null }', 'Results', 'types'],
    ['a result whose types is text', '{ "types": "route" }', 'Results', 'types'],
    ['a result type that is not a text', '{ "types": ["route", 1] }', 'Results', 'types[1]'],
    ['an address component without types', '{ "address_components": [{ "long_name": "x" }], "types": [] }', 'AddressComponents', 'types'],
    ['an address component that is not an object', '{ "address_components": ["Belém"], "types": [] }', 'AddressComponents', null],
    ['address_components as an object', '{ "address_components": {}, "types": [] }', 'Results', 'address_components'],
    ['a long_name that is a number', '{ "address_components": [{ "long_name": 10, "types": [] }], "types": [] }', 'AddressComponents', 'long_name'],
    ['a geometry that is an array', '{ "geometry": [], "types": [] }', 'Results', 'geometry'],
    ['a location_type that is a number', '{ "geometry": { "location_type": 1 }, "types": [] }', 'Geometry', 'location_type'],
    ['bounds that is text', '{ "geometry": { "bounds": "x" }, "types": [] }', 'Geometry', 'bounds'],
    ['a place_id that is a number', '{ "place_id": 1, "types": [] }', 'Results', 'place_id'],
    ['a result plus_code whose global_code is a number', '{ "plus_code": { "global_code": 7 }, "types": [] }', 'PlusCode', 'global_code'],
  ])('fails on %s', (_, result, model, key) => {
    expect(decodeFailure(() => decode(`{ "results": [${result}] }`))).toMatchObject({ model, key });
  });

  // These faults sit at the top level, so the error names the outer model each time, even for
  // `plus_code`, whose own model is never reached when the value is not an object.
  it.each([
    ['plus_code as text', '{ "plus_code": "7HVW" }', 'plus_code'],
    ['results as an object', '{ "results": {} }', 'results'],
    ['status as a number', '{ "status": 200 }', 'status'],
  ])('fails on %s', (_, text, key) => {
    expect(decodeFailure(() => decode(text))).toMatchObject({ model: 'SearchAdressByLatLongModel', key });
  });
});

describe('geocoding toJson', () => {
  it('writes a full answer back with the same keys, order and values', () => {
    // `compact` removes the fixture's spacing, so both sides are single-line JSON and only keys,
    // order and values can differ.
    expect(JSON.stringify(decode(FULL_REPLY).toJson())).toBe(compact(FULL_REPLY));
  });

  it('writes plain numbers for lat and lng', () => {
    const geometry = decode(FULL_REPLY).toJson().results?.[0]?.geometry;
    // The strict comparison also checks the object's type, so a `Location` instance with the same
    // numbers would not pass.
    expect(geometry?.location).toStrictEqual({ lat: -1.4558, lng: -48.4902 });
  });

  // Two kinds of absence are told apart. A null nested object or list loses its key, while a null
  // text or number is written as null. So `{}` becomes `{"status":null}`: `plus_code` and
  // `results` vanish and `status` stays. Expected strings follow the order of writing, not that of
  // the input.
  it.each([
    ['no plus_code and a null status', '{ "results": [] }', '{"results":[],"status":null}'],
    ['no results', '{ "plus_code": { "global_code": "7HVW" } }', '{"plus_code":{"compound_code":null,"global_code":"7HVW"},"status":null}'],
    ['nothing at all', '{}', '{"status":null}'],
    [
      'a result with only its types',
      '{ "results": [{ "types": [] }] }',
      '{"results":[{"formatted_address":null,"place_id":null,"types":[]}],"status":null}',
    ],
    [
      'a geometry without viewport or bounds',
      '{ "results": [{ "geometry": { "location": { "lat": 1.5, "lng": null } }, "types": ["x"] }] }',
      '{"results":[{"formatted_address":null,"geometry":{"location":{"lat":1.5,"lng":null},"location_type":null},"place_id":null,"types":["x"]}],"status":null}',
    ],
    [
      'viewports with one corner each and an address component with nulls',
      '{ "results": [{ "address_components": [{ "types": [] }], "geometry": { "viewport": { "southwest": { "lat": 0.5, "lng": 0.25 } }, "bounds": { "northeast": { "lat": 1.5, "lng": 2.5 } } }, "types": [] }] }',
      '{"results":[{"address_components":[{"long_name":null,"short_name":null,"types":[]}],"formatted_address":null,"geometry":{"location_type":null,"viewport":{"southwest":{"lat":0.5,"lng":0.25}},"bounds":{"northeast":{"lat":1.5,"lng":2.5}}},"place_id":null,"types":[]}],"status":null}',
    ],
  ])('leaves out absent nested objects and lists but writes null values: %s', (_, text, expected) => {
    expect(JSON.stringify(decode(text).toJson())).toBe(expected);
  });

  // `toJson` must copy the list: if it handed out the model's own array, the `push` below would
  // add a second entry to the model.
  it('gives a types list the caller can change without touching the model', () => {
    const model = AddressComponents.fromJson(parseJson('{ "types": ["route"] }'));
    model.toJson().types.push('changed');
    expect(model.types).toEqual(['route']);
  });
});
