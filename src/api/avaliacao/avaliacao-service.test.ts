/*
 * Checks what `avaliar` sends and how it judges the reply, using a gateway that records requests
 * and gives the replies it is told to. A reply with its own `Errors` list is returned, one without
 * is rejected as undecodable, and a status other than 200 gives null.
 */
import { recordingGatewayForTests } from '../../testing/recording-gateway';
import { gatewayRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { GatewayDecodeError } from '../gateway/gateway-errors';
import { AvaliacaoService } from './avaliacao-service';

const gateway = recordingGatewayForTests();

test("avaliar sends what the sandbox's rules accept, the stars and the GTO each in its own key", async () => {
  await new AvaliacaoService(gateway().settings()).avaliar('t', 555, 5);
  // The guide number and the stars differ, 555 and 5, so swapping the two arguments would fail
  // here.
  expect(gatewayRequestAsSandboxReadsIt(gateway().last())).toMatchObject({ Nota: 5, CodigoGTO: 555, TokenID: 't' });
});

test.each([
  ['{"Errors":[],"Total":1}', []],
  ['{"Total":1,"Errors":[]}', []],
  // Read as JSON, so white space is white space.
  ['{"Errors": [],"Total":1}', []],
  ['{"Errors":[{"Description":"Sessão expirada."}]}', ['Sessão expirada.']],
  // An empty list nested inside is not the reply's own.
  ['{"Errors":[{"Description":"Token inválido."}],"Detalhe":{"Errors":[]}}', ['Token inválido.']],
  ['{"Detalhe":{"Errors":[]},"Errors":[{"Description":null}]}', [null]],
])('a reply of %p has the errors %p', async (text, errors) => {
  gateway().reply({ kind: 'envelopeOfText', text });
  const reply = await new AvaliacaoService(gateway().settings()).avaliar('t', 555, 3);
  // A null description has to stay null. If the reply itself were null, this would give undefined
  // and fail.
  expect(reply?.Errors.map((e) => e.Description)).toEqual(errors);
});

// A text search for an empty `Errors` list would accept the last two: one has it only inside
// `Resultado`, the other is not JSON.
test.each([
  ['no Errors list at all', '{"Total":1}'],
  ['Errors that is not a list', '{"Errors":{}}'],
  ['a list nested inside only', '{"Resultado":{"Errors":[]}}'],
  ['text around the marker', '"Errors":[] and nothing else'],
])('%s is an invalid reply', async (_, text) => {
  gateway().reply({ kind: 'envelopeOfText', text });
  await expect(new AvaliacaoService(gateway().settings()).avaliar('t', 555, 3)).rejects.toBeInstanceOf(GatewayDecodeError);
});

test('a status other than 200 gives nothing', async () => {
  // The body has an empty `Errors` list, which counts as saved under a 200, so the null comes from
  // the status alone.
  gateway().reply({ kind: 'raw', status: 500, body: gateway().encrypt('{"Errors":[]}') });
  await expect(new AvaliacaoService(gateway().settings()).avaliar('t', 555, 3)).resolves.toBeNull();
});
