/*
 * Drives `RedeCredenciadaService` against a recording gateway that plays scripted replies and
 * keeps the requests it was sent. The dentist search is checked for its optional filters, for
 * decoding that gives the same outcome in slices as in one piece, and for stopping on a signal;
 * the address lookup is checked for its exact request and its outcomes. Where a test needs a
 * particular reply, it scripts it before the call.
 */
import { buscarRedesReplyText, generateDentists } from '../../../sandbox/dentist-generator';
import { real, writeJson } from '../../../sandbox/wire-json';
import { recordingGatewayForTests } from '../../testing/recording-gateway';
import { gatewayRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { RedeCredenciadaViewModel } from '../../view/view-models/rede-credenciada-view-model';
import { decodeReply } from '../gateway/decode-reply';
import { SLICED_ENVELOPE_CHARS } from '../gateway/gateway-client';
import { GatewayDecodeError } from '../gateway/gateway-errors';
import { RedeCredenciadaService } from './rede-credenciada-service';

const gateway = recordingGatewayForTests();

describe('buscarRedes', () => {
  test.each([
    [null, null],
    [5, null],
    [null, 0],
    [5, 1],
  ] as const)("specialty %p and type of service %p: sent where the sandbox's rules place them, or left out", async (especialidade, tipo) => {
    await new RedeCredenciadaService(gateway().settings()).buscarRedes('t', '-1.5', '2.0', especialidade, tipo, '');
    // The sandbox refuses a null or a misplaced one, so a left-out one reads as undefined.
    const sent = gatewayRequestAsSandboxReadsIt(gateway().last());
    // `??` replaces null but keeps 0, so the row [null, 0] expects [undefined, 0]: a type of
    // service of 0 is a real filter and must be sent.
    expect([sent.EspecialidadeID, sent.TipoDeServicoID]).toEqual([especialidade ?? undefined, tipo ?? undefined]);
  });

  test('one dentist without a distance fails the whole search', async () => {
    // Only the second dentist lacks a distance, so a decoder that skipped bad entries would return
    // a list of one here instead of rejecting.
    gateway().reply({
      kind: 'envelope',
      json: { Errors: [], Credenciados: [{ Distancia: 1, Latitude: 1, Longitude: 1 }, { Distancia: null, Latitude: 1, Longitude: 1 }] },
    });
    await expect(new RedeCredenciadaService(gateway().settings()).buscarRedes('t', '0.0', '0.0', null, null, '')).rejects.toBeInstanceOf(
      GatewayDecodeError,
    );
  });
});

// One large text serves all these tests; being a string it cannot be altered, so the failing rows
// work on edited copies.
describe('buscarRedes with a large reply', () => {
  // Above the size decoded in one piece: about 1 kB of JSON a dentist.
  const many = buscarRedesReplyText(generateDentists(150, 7));
  const service = () => new RedeCredenciadaService(gateway().settings());

  test('is decoded into what the one-piece decoding gives', async () => {
    // Base64 of the AES of the text: a third longer than the text, which is itself above the size.
    expect(many.length).toBeGreaterThan(SLICED_ENVELOPE_CHARS);
    gateway().reply({ kind: 'envelopeOfText', text: many });
    const sliced = await service().buscarRedes('t', '0.0', '0.0', null, null, '');
    // The same text and model decoded in one piece are the yardstick, and the count below rules
    // out both ways agreeing on a shortened list.
    expect(sliced).toEqual(decodeReply(many, RedeCredenciadaViewModel.fromJson, 'buscarRedes'));
    expect(sliced?.Credenciados).toHaveLength(150);
  });

  // `replace` with a string pattern changes the first match only, so a single dentist of the 150
  // gets a null distance; its old value moves under "x", which keeps the JSON well formed.
  test.each([
    ['a dentist without a distance', many.replace('"Distancia":', '"Distancia":null,"x":'), GatewayDecodeError],
    ['text cut short', many.slice(0, -2), GatewayDecodeError],
  ])('%s fails as in one piece', async (_, text, error) => {
    gateway().reply({ kind: 'envelopeOfText', text });
    await expect(service().buscarRedes('t', '0.0', '0.0', null, null, '')).rejects.toBeInstanceOf(error);
  });

  test('told to stop before it is sent, the search sends nothing and rejects with the reason', async () => {
    // The count is taken before the call and compared afterwards, so the check does not depend on
    // the recorder being empty.
    const sent = gateway().requests.length;
    const stop = new AbortController();
    stop.abort();
    await expect(service().buscarRedes('t', '0.0', '0.0', null, null, '', stop.signal)).rejects.toMatchObject({ name: 'AbortError' });
    expect(gateway().requests).toHaveLength(sent);
  });

  test('told to stop while its reply is read, the search rejects with the reason, not a transport or decoding error', async () => {
    gateway().reply({ kind: 'envelopeOfText', text: many });
    const stop = new AbortController();
    // Asked for before the search starts and awaited before the abort, so the stop comes after the
    // request has gone out, unlike in the test above.
    const received = gateway().received();
    const search = service().buscarRedes('t', '0.0', '0.0', null, null, '', stop.signal);
    await received;
    stop.abort();
    await expect(search).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('buscarEnderecoByLatLong', () => {
  const reply = {
    results: [{ address_components: [], geometry: { location: { lat: real(-23.5), lng: real(-46.6) } }, types: ['street_address'] }],
    status: 'OK',
  };

  test('is a plain GET of the geocoding path with the point unchanged and the key', async () => {
    // The latitude is rewritten as -23.50, and the last check shows that the trailing zero still
    // reads as the number -23.5.
    gateway().reply({ kind: 'raw', status: 200, body: writeJson(reply).replace('-23.5', '-23.50') });
    const model = await new RedeCredenciadaService(gateway().settings()).buscarEnderecoByLatLong('-23.5,-46.6');
    const sent = gateway().last();
    expect(sent.method).toBe('GET');
    // The whole URL is compared, so percent-encoding the comma of the point would fail here.
    expect(sent.url).toBe(`/maps/api/geocode/json?latlng=-23.5,-46.6&key=${gateway().settings().geocodingApiKey}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(model?.results?.[0].geometry?.location?.lat).toBe(-23.5);
  });

  // The first row's body is valid JSON, so the status is what sets it apart from the decoding
  // failures below it. In the second, the latitude 20 has no decimal part while the longitude 1.5
  // has one.
  test.each([
    ['a status other than 200 gives nothing', { kind: 'raw', status: 403, body: '{}' } as const, null],
    ['a whole-number latitude breaks the model', { kind: 'raw', status: 200, body: '{"results":[{"geometry":{"location":{"lat":20,"lng":1.5}},"types":[]}]}' } as const, GatewayDecodeError],
    ['a body that is not JSON', { kind: 'raw', status: 200, body: 'Erro' } as const, GatewayDecodeError],
  ])('%s', async (_, scripted, outcome) => {
    gateway().reply(scripted);
    const call = new RedeCredenciadaService(gateway().settings()).buscarEnderecoByLatLong('1.5,2.5');
    // A null outcome stands for a call that resolves; otherwise the outcome is the class of the
    // expected error.
    if (outcome === null) await expect(call).resolves.toBeNull();
    else await expect(call).rejects.toBeInstanceOf(outcome);
  });
});
