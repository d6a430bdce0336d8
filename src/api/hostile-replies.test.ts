/*
 * Checks how the services treat replies that are well-formed JSON but wrong in content. Each test
 * sets a fault holding the reply text on one path of the sandbox, calls the real service for that
 * path, and looks at whether the promise rejects with `GatewayDecodeError` or resolves to a usable
 * model. The cases go from the `Errors` list that a gateway reply must have, through the fields
 * that single pages can't do without, to coordinates and distances outside the possible range. The
 * fault has to be set before the call, since the call sends its request at once.
 */
import type { Settings } from '../config/settings';
import { debugLinesForTests } from '../testing/debug-lines-for-tests';
import { sandboxForTests } from '../testing/test-hooks';
import { AvaliacaoService } from './avaliacao/avaliacao-service';
import { CarteirinhaService } from './carteirinha/carteirinha-service';
import { DadosPlanoService } from './dados-plano/dados-plano-service';
import { DocumentoService } from './documentos/documento-service';
import { FiltroService } from './filtro/filtro-service';
import { GatewayDecodeError } from './gateway/gateway-errors';
import { GatewayPaths } from './gateway/gateway-paths';
import { HistoricoService } from './historico-tratamento/historico-service';
import { LoginService } from './login/login-service';
import { PlacesClient } from './places/places-client';
import { RedeCredenciadaService } from './rede-credenciada/rede-credenciada-service';

// Replies that decrypt and parse but are not what the gateway (or the maps services) would
// send, played by the sandbox's `undecodable` fault with the reply text given.

const sandbox = sandboxForTests();
/**
 * Read by the last test, which looks for the line that counts the dentists left out.
 */
const debugLines = debugLinesForTests();
/**
 * Filled anew before each test, so it is still undefined while the tables below are being built.
 */
let settings: Settings;
beforeEach(() => {
  settings = sandbox.settings();
});

/**
 * Takes the settings as an argument because the rows are made when the module loads, before
 * `beforeEach` has set them.
 */
type Call = (s: Settings) => Promise<unknown>;

/**
 * One row per service call: its label, the path to put the fault on, and the call. The arguments
 * are mere fillers, as the reply comes from the fault. The two sign-in stages share a path, so
 * they differ only in the method called. A row added here is picked up by both table tests of the
 * next block, and its label matters to the second of them.
 */
const OPERATIONS: readonly (readonly [string, string, Call])[] = [
  ['sign-in, first stage', GatewayPaths.login, (s) => new LoginService(s).loginPrimeiraVez('123456', 'x')],
  ['sign-in, second stage', GatewayPaths.login, (s) => new LoginService(s).loginSegundaVez('123456', 't')],
  ['the plan', GatewayPaths.dadosPlano, (s) => new DadosPlanoService(s).dadosPlano('t', '1')],
  ['the password change', GatewayPaths.alterarSenha, (s) => new DadosPlanoService(s).alterarSenha('t', '1', 'a', 'b')],
  ['a card', GatewayPaths.dadosCarteirinha, (s) => new CarteirinhaService(s).dadosCarteirinha('t', 1)],
  ['the people', GatewayPaths.historicoBucal, (s) => new HistoricoService(s).historicoBucal('t', 1)],
  ['a treatment list', GatewayPaths.historicoPlano, (s) => new HistoricoService(s).historicoPlano('t', 1)],
  ['a treatment detail', GatewayPaths.detalheTratamento, (s) => new HistoricoService(s).detalheTratamento('t', 1)],
  ['the documents', GatewayPaths.consultarDocs, (s) => new DocumentoService(s).consultarDocs('t', 1)],
  ['the rating lookup', GatewayPaths.consultarAvaliacao, (s) => new AvaliacaoService(s).consultarAvaliacao('t', 1)],
  ['the rating sent', GatewayPaths.avaliar, (s) => new AvaliacaoService(s).avaliar('t', 1, 5)],
  ['the dentist search', GatewayPaths.buscarRedes, (s) => new RedeCredenciadaService(s).buscarRedes('t', '0.0', '0.0', null, null, '')],
  ['the filter lists', GatewayPaths.dadosFiltro, (s) => new FiltroService(s).dadosFiltro('t')],
];

describe('a reply without its Errors list is not the gateway\'s', () => {
  // These cover a missing key, a null, an object in place of the array, and real data with no
  // `Errors` beside it. The last shows that plausible fields don't make up for the absent list.
  const texts = ['{}', '{"Errors":null}', '{"Errors":{}}', '{"Total":1,"Plano":"Dezire Essencial"}'];
  // Every operation is crossed with every text: 13 rows by 4 texts make 52 cases. The text is
  // moved to second place so that the title's two `%s` print the operation and the reply.
  test.each(OPERATIONS.flatMap(([what, path, call]) => texts.map((text) => [what, text, path, call] as const)))('%s: %s is an invalid reply', async (_, text, path, call) => {
    sandbox().faults.set(path, { kind: 'undecodable', text });
    await expect(call(settings)).rejects.toBeInstanceOf(GatewayDecodeError);
  });

  test.each(OPERATIONS)('%s: an empty Errors list alone is a reply, unless its page needs a field of it', async (what, path, call) => {
    sandbox().faults.set(path, { kind: 'undecodable', text: '{"Errors":[]}' });
    // Matched by label against the rows of `OPERATIONS`: renaming one of these three there, and
    // not here, would make its case expect a resolved reply and fail.
    const essential = ['the plan', 'a card', 'a treatment detail'].includes(what);
    if (essential) await expect(call(settings)).rejects.toBeInstanceOf(GatewayDecodeError);
    else await expect(call(settings)).resolves.toMatchObject({ Errors: [] });
  });
});

describe('each page names the fields without which its reply means nothing', () => {
  // The second row's plan is two spaces, which counts as absent because texts are trimmed before
  // the check. The other rows carry some real fields, so it is the one missing field that makes
  // each reply invalid.
  test.each([
    ['the plan without its plan', GatewayPaths.dadosPlano, '{"Errors":[],"ANS":"123","Empresa":"X","Plano":null}', (s: Settings) => new DadosPlanoService(s).dadosPlano('t', '1')],
    ['the plan with a blank plan', GatewayPaths.dadosPlano, '{"Errors":[],"Plano":"  "}', (s: Settings) => new DadosPlanoService(s).dadosPlano('t', '1')],
    ['a card without the name', GatewayPaths.dadosCarteirinha, '{"Errors":[],"Plano":"Dezire","CNS":"1"}', (s: Settings) => new CarteirinhaService(s).dadosCarteirinha('t', 1)],
    ['a detail without its guide', GatewayPaths.detalheTratamento, '{"Errors":[],"Titular":"Maria","Elementos":[]}', (s: Settings) => new HistoricoService(s).detalheTratamento('t', 1)],
  ])('%s is an invalid reply', async (_, path, text, call) => {
    sandbox().faults.set(path, { kind: 'undecodable', text });
    await expect(call(settings)).rejects.toBeInstanceOf(GatewayDecodeError);
  });

  test.each([
    ['the plan', GatewayPaths.dadosPlano, (s: Settings) => new DadosPlanoService(s).dadosPlano('t', '1')],
    ['a card', GatewayPaths.dadosCarteirinha, (s: Settings) => new CarteirinhaService(s).dadosCarteirinha('t', 1)],
    ['a detail', GatewayPaths.detalheTratamento, (s: Settings) => new HistoricoService(s).detalheTratamento('t', 1)],
  ])('%s refused carries no data and stays a refusal', async (_, path, call) => {
    // The essential field is missing here too, but the one entry in `Errors` makes the reply a
    // refusal, which is returned before the essentials are looked at.
    sandbox().faults.set(path, { kind: 'undecodable', text: '{"Errors":[{"Description":"Sessão expirada."}]}' });
    await expect(call(settings)).resolves.toMatchObject({ Errors: [{ Description: 'Sessão expirada.' }] });
  });
});

describe('positions from outside', () => {
  const place = (lat: string, lng: string) => `{"result":{"formatted_address":"Lugar","geometry":{"location":{"lat":${lat},"lng":${lng}}}},"status":"OK"}`;
  // 1e300 is a finite double, so only a range check can refuse it, while 1.8e308 is past the
  // largest double and reads as Infinity. 90.5 and -180.01 lie just outside the limits; the last
  // row sits exactly on them, at -90 and 180, and must be accepted.
  test.each([
    ['a longitude of 1e300', place('-23.5', '1e300'), GatewayDecodeError],
    ['a longitude of 1.8e308', place('-23.5', '1.8e308'), GatewayDecodeError],
    ['a latitude of 90.5', place('90.5', '-46.6'), GatewayDecodeError],
    ['a longitude of -180.01', place('-23.5', '-180.01'), GatewayDecodeError],
    ['the poles and the date line', place('-90.0', '180.0'), null],
  ])('place details with %s', async (_, text, error) => {
    sandbox().faults.set('/maps/api/place/details/json', { kind: 'undecodable', text });
    const call = new PlacesClient(settings).details('p');
    if (error === null) await expect(call).resolves.toMatchObject({ lat: -90, lng: 180 });
    else await expect(call).rejects.toBeInstanceOf(error);
  });

  test.each([
    ['a latitude of 1e300', '1e300', '-46.6'],
    ['a longitude of 181.0', '-23.5', '181.0'],
  ])('reverse geocoding with %s is an invalid reply', async (_, lat, lng) => {
    const text = `{"results":[{"geometry":{"location":{"lat":${lat},"lng":${lng}}},"types":["street_address"]}],"status":"OK"}`;
    sandbox().faults.set('/maps/api/geocode/json', { kind: 'undecodable', text });
    // The position asked for is an ordinary one; what is refused is the position inside the reply.
    await expect(new RedeCredenciadaService(settings).buscarEnderecoByLatLong('1.5,2.5')).rejects.toBeInstanceOf(GatewayDecodeError);
  });

  test('dentists off the globe are left out, the others kept in order; an impossible distance is shown as none', async () => {
    // Coordinates and distance are inserted as raw JSON, so a caller can pass a quoted text, as D
    // does for its latitude and longitude, or a number such as 1e300.
    const dentist = (nome: string, lat: string, lng: string, distancia = '1.5') => `{"Nome":"${nome}","Distancia":${distancia},"Latitude":${lat},"Longitude":${lng}}`;
    const credenciados = [
      dentist('A', '-23.5', '-46.6'),
      dentist('B', '-23.5', '1e300'),
      dentist('C', '91.0', '-46.6'),
      dentist('D', '"-23.6"', '"-46.7"', '1e21'),
      dentist('E', '-23.7', '-46.8', '40001'),
      dentist('F', '-23.8', '-46.9', '39999.5'),
    ];
    sandbox().faults.set(GatewayPaths.buscarRedes, { kind: 'undecodable', text: `{"Errors":[],"Credenciados":[${credenciados.join(',')}]}` });
    // B goes for its longitude and C for its latitude of 91. D and E stay but lose their
    // distances, 1e21 and 40001, while F keeps 39999.5, so the limit lies between those last two.
    // A bad distance never costs a dentist its place.
    const reply = await new RedeCredenciadaService(settings).buscarRedes('t', '0.0', '0.0', null, null, '');
    expect(reply?.Credenciados.map((c) => [c.Nome, c.Distancia])).toEqual([
      ['A', 1.5],
      ['D', null],
      ['E', null],
      ['F', 39999.5],
    ]);
    // The count is 2, for B and C only: the distances dropped from D and E are not part of it.
    expect(debugLines).toContain('network search: 2 dentist(s) off the globe left out');
  });
});
