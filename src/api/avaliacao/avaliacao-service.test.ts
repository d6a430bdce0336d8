import { recordingGatewayForTests } from '../../testing/recording-gateway';
import { gatewayRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { AvaliacaoService } from './avaliacao-service';

const gateway = recordingGatewayForTests();

test("avaliar sends what the sandbox's rules accept, the stars and the GTO each in its own key", async () => {
  await new AvaliacaoService(gateway().settings()).avaliar('t', 555, 5);
  expect(gatewayRequestAsSandboxReadsIt(gateway().last())).toMatchObject({ Nota: 5, CodigoGTO: 555, TokenID: 't' });
});

test.each([
  ['{"Errors":[],"Total":1}', 'Ok'],
  ['{"Total":1,"Errors":[]}', 'Ok'],
  ['{"Errors": [],"Total":1}', null],
  ['{"Errors":[{"Description":"Sessão expirada."}]}', null],
  ['{"Total":1}', null],
  // Judged on the text alone, so a reply that is not JSON still counts when it holds the marker.
  ['"Errors":[] and nothing else', 'Ok'],
])('a reply of %p gives %p', async (text, result) => {
  gateway().reply({ kind: 'envelopeOfText', text });
  await expect(new AvaliacaoService(gateway().settings()).avaliar('t', 555, 3)).resolves.toBe(result);
});

test('a status other than 200 gives nothing', async () => {
  gateway().reply({ kind: 'raw', status: 500, body: gateway().encrypt('{"Errors":[]}') });
  await expect(new AvaliacaoService(gateway().settings()).avaliar('t', 555, 3)).resolves.toBeNull();
});
