import { recordingGatewayForTests } from '../../testing/recording-gateway';
import { AvaliacaoService } from './avaliacao-service';

const gateway = recordingGatewayForTests();

test('avaliar sends the stars first', async () => {
  await new AvaliacaoService(gateway().settings()).avaliar('t', 555, 5);
  expect(Object.entries(gateway().lastRequestObject())).toEqual([
    ['Nota', 5],
    ['CodigoGTO', 555],
    ['Skip', 0],
    ['Sort', 'ASC'],
    ['Take', 8],
    ['DomainID', 1],
    ['UnityID', 18],
    ['TokenID', 't'],
  ]);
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
