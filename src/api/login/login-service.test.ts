/*
 * Checks what the first sign-in stage puts on the wire and what it makes of a refusal, using a
 * recording gateway that keeps the last request and plays a scripted reply.
 */
import { recordingGatewayForTests } from '../../testing/recording-gateway';
import { LoginService } from './login-service';

const gateway = recordingGatewayForTests();

// `11111111111` satisfies the check digits but is on the list of repeated numbers, so it goes as
// 0. Punctuation affects neither the type nor the text sent.
test.each([
  ['52998224725', 2],
  ['529.982.247-25', 2],
  ['11111111111', 0],
  ['123456', 0],
  ['10000000019', 2],
])('the first stage for %p sends TipoUsuario %i and the identifier unchanged', async (usuario, tipo) => {
  await new LoginService(gateway().settings()).loginPrimeiraVez(usuario, 'senha');
  expect(gateway().lastRequestObject()).toMatchObject({ TipoUsuario: tipo, Usuario: usuario });
});

test('a refusal is passed on as it came', async () => {
  gateway().reply({ kind: 'envelope', json: { Errors: [{ Description: 'Usuário ou senha inválidos.', Code: 3 }] } });
  const reply = await new LoginService(gateway().settings()).loginPrimeiraVez('123456', 'errada');
  expect(reply?.Errors.map((e) => e.Description)).toEqual(['Usuário ou senha inválidos.']);
  expect(reply?.TokenID).toBeNull();
});
