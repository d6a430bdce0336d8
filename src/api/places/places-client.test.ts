/*
 * Runs `PlacesClient` against the sandbox, first for ordinary replies and then for faults, where a
 * refused status must give null and an unreadable or late reply must reject. Each test gets a
 * fresh client, and a fault is set on a path before the call that is to meet it. Real timers are
 * restored after each test because the time-limit test replaces them.
 */
import { HttpTransportError } from '../../platform/http-client';
import { fetchTo, useFakeTimersOnly } from '../../testing/fake-timers-only';
import { sandboxForTests } from '../../testing/test-hooks';
import { GatewayDecodeError } from '../gateway/gateway-errors';
import { AUTOCOMPLETE_TIMEOUT_MS, PlacesClient } from './places-client';

const sandbox = sandboxForTests();
let places: PlacesClient;
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

beforeEach(() => {
  places = new PlacesClient(sandbox.settings());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('predictions for the trimmed text, in the reply order, each with its description and place id', async () => {
  const predictions = await places.autocomplete('  paulista ');
  expect(predictions?.length).toBeGreaterThan(0);
  // The fallback to an empty list only satisfies the types: a null reply has already failed the
  // length check above.
  for (const p of predictions ?? []) {
    expect(p.description?.toLowerCase()).toContain('paulista');
    expect(p.place_id).toEqual(expect.any(String));
  }
  // The details of the first give its point and address.
  const details = await places.details(predictions?.[0].place_id ?? '');
  expect(details).toEqual({ lat: expect.any(Number), lng: expect.any(Number), formattedAddress: expect.any(String) });
});

test('a place the service does not know has no point: null', async () => {
  await expect(places.details('no-such-place')).resolves.toBeNull();
});

test.each<[string, string, object, unknown]>([
  ['a status other than 200', AUTOCOMPLETE, { kind: 'status', status: 500 }, null],
  ['a body that is not JSON', AUTOCOMPLETE, { kind: 'undecodable' }, GatewayDecodeError],
  ['details with a status other than 200', DETAILS, { kind: 'status', status: 503 }, null],
])('%s', async (_, path, fault, outcome) => {
  sandbox().faults.set(path, fault as never, 1);
  // The row's path also picks the method, so the fault set above lies on the path this call
  // requests.
  const call = path === AUTOCOMPLETE ? places.autocomplete('paulista') : places.details('x');
  if (outcome === null) await expect(call).resolves.toBeNull();
  else await expect(call).rejects.toBeInstanceOf(outcome as typeof GatewayDecodeError);
});

test('an autocomplete reply slower than 1.5 s is given up', async () => {
  // The reply is due after 1500 + 1000 = 2500 ms, so advancing by 1500 reaches the limit with the
  // reply still 1000 ms away.
  sandbox().faults.set(AUTOCOMPLETE, { kind: 'delay', ms: AUTOCOMPLETE_TIMEOUT_MS + 1000 }, 1);
  // The limit and the sandbox's delay are fake timers: the limit is passed once the request is out.
  useFakeTimersOnly();
  const sent = fetchTo(AUTOCOMPLETE);
  const call = places.autocomplete('paulista');
  await sent;
  jest.advanceTimersByTime(AUTOCOMPLETE_TIMEOUT_MS);
  await expect(call).rejects.toBeInstanceOf(HttpTransportError);
  // A rejected promise can be awaited again, so its message is checked without a second request.
  await expect(call).rejects.toThrow(`no answer within ${AUTOCOMPLETE_TIMEOUT_MS} ms`);
});
