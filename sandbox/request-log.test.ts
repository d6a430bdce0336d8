/*
 * Checks that request lines keep the names of query parameters and lose their values, first on the
 * path formatter alone, then through a running sandbox. The second test sends its requests one
 * after another, one of them cut off by a fault, collects the lines through the `log` option and
 * reads them by position.
 */
import { DEMO_HOLDER, SANDBOX_GEOCODING_KEY, SANDBOX_KEY } from './config';
import { loggedPath } from './request-log';
import { PATHS, rawRequest, requests, signIn, TestGatewayClient } from './sandbox-test-client';
import { startSandbox } from './server';

it.each([
  ['/maps/api/geocode/json?latlng=-23.5,-46.6&key=SECRET', '/maps/api/geocode/json?latlng&key'],
  ['/portal/?op=17&p=6', '/portal/?op&p'],
  ['/lookup?', '/lookup'],
  ['/servicos/x', '/servicos/x'],
])('logs %s as %s', (url, logged) => {
  expect(loggedPath(url)).toBe(logged);
});

it('logs one line per request with method, path, status and time, and nothing secret', async () => {
  const lines: string[] = [];
  // Resolves at the fifth line: two sign-in stages, the password change, the dropped request
  // (index 3) and the geocoding one. With fewer lines the wait below would run into the test's
  // time limit.
  let fiveLogged!: () => void;
  const logged = new Promise<void>((resolve) => (fiveLogged = resolve));
  const log = (line: string) => {
    lines.push(line);
    if (lines.length === 5) fiveLogged();
  };
  const sandbox = await startSandbox({ port: 0, log });
  try {
    const client = new TestGatewayClient(sandbox.origin, SANDBOX_KEY);
    const session = await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0);
    await client.post(PATHS.alterarSenha, requests.alterarSenha(String(session.TokenID), '123456', DEMO_HOLDER.senha, 'NovaSenhaSecreta'));
    sandbox.faults.set(PATHS.dadosFiltro, { kind: 'drop' }, 1);
    // The dropped connection makes `post` reject; that is expected here and must not end the test.
    await client.post(PATHS.dadosFiltro, requests.dadosFiltro('t')).catch(() => undefined);
    await rawRequest(sandbox.origin, { path: `/maps/api/geocode/json?latlng=-23.5,-46.6&key=${SANDBOX_GEOCODING_KEY}` });
    // A line is written when the server side of the exchange closes, which may trail the reply.
    await logged;
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^POST \S+ 200 \d+ms$/);
    expect(lines[0].split(' ')[1]).toBe(PATHS.login);
    expect(lines[3]).toMatch(/^POST \S+ dropped \d+ms$/);
    expect(lines[3].split(' ')[1]).toBe(PATHS.dadosFiltro);
    const all = lines.join('\n');
    for (const secret of [DEMO_HOLDER.senha, 'NovaSenhaSecreta', String(session.TokenID), SANDBOX_GEOCODING_KEY, SANDBOX_KEY]) expect(all).not.toContain(secret);
  } finally {
    await sandbox.stop();
  }
});
