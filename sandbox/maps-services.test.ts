/*
 * Exercises reverse geocoding, autocomplete and place details over HTTP against one sandbox,
 * started before the first test and shared by them all. Requests go through `get`, which keeps the
 * raw text beside the parsed JSON, because some rules concern how a number is written and parsing
 * loses that. The tests only read, so their order does not matter.
 */
import { SANDBOX_GEOCODING_KEY, SANDBOX_PLACES_KEY } from './config';
import { rawRequest } from './sandbox-test-client';
import { startSandbox, type SandboxHandle } from './server';

let sandbox: SandboxHandle;
beforeAll(async () => {
  // Port 0 takes any free port, so the tests read the address from `sandbox.origin`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * The reply must be JSON whatever its status: a body that does not parse fails the test here.
 */
async function get(path: string): Promise<{ status: number; text: string; json: Record<string, unknown> }> {
  const r = await rawRequest(sandbox.origin, { path });
  return { status: r.status, text: r.text, json: JSON.parse(r.text) };
}

const geocode = (latlng: string, key = SANDBOX_GEOCODING_KEY) => get(`/maps/api/geocode/json?latlng=${latlng}&key=${key}`);

describe('reverse geocoding', () => {
  // Both points must lie within the radius of their demo city, or the reply would be ZERO_RESULTS
  // with no components to look at.
  it.each([
    ['-23.5505,-46.6333', 'São Paulo', 'SP'],
    ['-19.93,-43.94', 'Belo Horizonte', 'MG'],
  ])('names the city of %s at component 3 and the state at component 4', async (latlng, city, uf) => {
    const { json } = await geocode(latlng);
    const results = json.results as { address_components: { long_name: string; short_name: string; types: string[] }[] }[];
    expect(json.status).toBe('OK');
    // The first result is the street address. Its components start with number, street and
    // district, which puts the city at index 3 and the state at index 4.
    const components = results[0].address_components;
    expect(components.length).toBeGreaterThanOrEqual(5);
    expect(components[3].long_name).toBe(city);
    expect(components[4].short_name).toBe(uf);
    for (const c of components) expect(Array.isArray(c.types)).toBe(true);
  });

  it('writes every lat and lng as a real, whole degrees too', async () => {
    const { text } = await geocode('-20,-44');
    // Captures each number as it stands in the text. `JSON.parse` would turn -20.0 into -20 and
    // hide the difference.
    const values = [...text.matchAll(/"(?:lat|lng)":(-?[\d.eE+-]+)/g)].map((m) => m[1]);
    // Guards the loop below against passing on an empty list. One result alone holds six values:
    // its location and two viewport corners, each with a lat and a lng.
    expect(values.length).toBeGreaterThanOrEqual(6);
    for (const v of values) expect(v).toMatch(/[.eE]/);
    expect(text).toContain('"lat":-20.0,"lng":-44.0');
  });

  it('answers ZERO_RESULTS with an empty list far from the demo cities', async () => {
    // The coordinates are valid, so this is an empty answer and not INVALID_REQUEST: no city's
    // radius reaches the point.
    const { json } = await geocode('-3.73,-38.52');
    expect(json).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
  });

  // The two keys are not interchangeable, so each service is also tried with the other one's key.
  it.each([
    ['no key', '/maps/api/geocode/json?latlng=-23.5,-46.6'],
    ['the places key', `/maps/api/geocode/json?latlng=-23.5,-46.6&key=${SANDBOX_PLACES_KEY}`],
    ['no key at autocomplete', '/maps/api/place/autocomplete/json?input=paulista&region=BR&language=pt'],
    ['the geocoding key at autocomplete', `/maps/api/place/autocomplete/json?input=paulista&key=${SANDBOX_GEOCODING_KEY}&region=BR&language=pt`],
    ['the geocoding key at details', `/maps/api/place/details/json?placeid=sbx-place-savassi&language=pt&key=${SANDBOX_GEOCODING_KEY}`],
  ])('refuses %s with REQUEST_DENIED at status 200', async (_, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe('REQUEST_DENIED');
    // The refusal must not echo the key that was sent.
    expect(reply.text).not.toContain(SANDBOX_GEOCODING_KEY);
  });
});

describe('places', () => {
  // Encoding keeps the spaces around "pampulha" in the query, so the trimming is really tested.
  const autocomplete = (input: string) =>
    get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${SANDBOX_PLACES_KEY}&region=BR&language=pt`);

  it.each([
    ['estacao da luz', ['sbx-place-estacao-da-luz']],
    ['SAVASSI', ['sbx-place-savassi']],
    ['mercado', ['sbx-place-mercado-municipal', 'sbx-place-mercado-central-bh']],
    ['  pampulha  ', ['sbx-place-lagoa-da-pampulha']],
  ])('predicts %j by substring, ignoring accents and case', async (input, ids) => {
    const { json } = await autocomplete(input);
    const predictions = json.predictions as { description: string; place_id: string }[];
    // Compares the whole list: no extra places, and "mercado" must give São Paulo's market before
    // Belo Horizonte's, the order of the demo data.
    expect(predictions.map((p) => p.place_id)).toEqual(ids);
    for (const p of predictions) expect(typeof p.description).toBe('string');
  });

  it('answers an input that matches nothing with an empty list', async () => {
    expect((await autocomplete('xyzzy')).json).toMatchObject({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it("gives a predicted place's position (as reals) and address", async () => {
    const { text, json } = await get(`/maps/api/place/details/json?placeid=sbx-place-praca-da-liberdade-bh&language=pt&key=${SANDBOX_PLACES_KEY}`);
    expect(json.status).toBe('OK');
    expect(json.result).toMatchObject({
      formatted_address: 'Praça da Liberdade - Funcionários, Belo Horizonte - MG, 30140-010, Brasil',
      geometry: { location: { lat: -19.932, lng: -43.938 } },
    });
    // Checked on the text as well, to fix the order of lat and lng and the way the numbers are
    // written.
    expect(text).toContain('"location":{"lat":-19.932,"lng":-43.938}');
  });

  it('answers NOT_FOUND for an unknown place id', async () => {
    expect((await get(`/maps/api/place/details/json?placeid=nope&language=pt&key=${SANDBOX_PLACES_KEY}`)).json.status).toBe('NOT_FOUND');
  });
});
