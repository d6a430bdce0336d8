/*
 * Drives a running sandbox over loopback HTTP to pin down how faults replace, delay or cut off its
 * answers, and how the endpoints under `/__sandbox` change its state. The first block sets faults
 * in process with `faults.set`, the second sends them as JSON, and both then read the effect from
 * ordinary gateway or maps requests. One sandbox accessor and one client serve all the tests.
 * Several tests leave a fault without a count in place, while the listing test expects exactly one
 * entry, so the tests rely on starting with no faults set.
 */
import { DEMO_HOLDER, SANDBOX_KEY } from './config';
import { PATHS, rawRequest, requests, signIn, TestGatewayClient } from './sandbox-test-client';
import { useFakeTimersOnly } from '../src/testing/fake-timers-only';
import { sandboxForTests } from '../src/testing/test-hooks';

const sandbox = sandboxForTests();

/** Lets real loopback I/O go on for a few turns of the event loop (setImmediate is never faked). */
async function ioTurns(turns: number): Promise<void> {
  // Awaiting a resolved promise would run microtasks only and never reach the sockets;
  // `setImmediate` lets the loop poll for I/O between turns.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Until a timer is pending: the sandbox has received the request and holds its answer back. */
async function untilTimerSet(): Promise<void> {
  // Counts fake timers, so they must be installed first. The bound turns a request that never sets
  // a timer into the error below instead of a test that hangs.
  for (let i = 0; i < 10_000 && jest.getTimerCount() === 0; i++) await ioTurns(1);
  if (jest.getTimerCount() === 0) throw new Error('the sandbox set no timer for the delayed answer');
}
let client: TestGatewayClient;

beforeAll(() => {
  client = new TestGatewayClient(sandbox().origin, SANDBOX_KEY);
});

/**
 * The token is unknown, so without a fault the operation refuses with an expired session inside a
 * normal encrypted 200. In the tests of status faults a 200 thus means that no fault applied, with
 * no sign-in needed.
 */
const filtro = () => client.post(PATHS.dadosFiltro, requests.dadosFiltro('SES-unknown'));
const geocode = () => rawRequest(sandbox().origin, { path: `/maps/api/geocode/json?latlng=-23.55,-46.63&key=${sandbox().settings.geocodingApiKey}` });

describe('fault kinds', () => {
  it('answers the chosen status with a body that is no envelope', async () => {
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'status', status: 500 });
    const reply = await filtro();
    expect(reply.status).toBe(500);
  });

  it('answers 200 with a body that does not decrypt', async () => {
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'undecryptable' });
    // Sent raw because `client.post` gives back text already decrypted, and the failure to decrypt
    // is what is checked here.
    const reply = await rawRequest(sandbox().origin, { method: 'POST', path: PATHS.dadosFiltro, headers: { 'content-type': 'application/json' }, body: client.encrypt('{}') });
    expect(reply.status).toBe(200);
    expect(() => client.decrypt(reply.text)).toThrow();
  });

  it.each([
    ['by default, a reply whose Total is text', undefined, '{"Errors":[],"Total":"3"}'],
    ['the given text', 'isto não é JSON', 'isto não é JSON'],
  ])('answers 200 with an envelope that decrypts to %s', async (_, text, expected) => {
    // The two rows fail at different depths: the default is valid JSON whose `Total` is a string,
    // the other does not parse at all.
    sandbox().faults.set(PATHS.dadosFiltro, text === undefined ? { kind: 'undecodable' } : { kind: 'undecodable', text });
    const reply = await filtro();
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(expected);
  });

  it('gives a maps path a plain body that is not JSON', async () => {
    sandbox().faults.set('/maps/api/geocode/json', { kind: 'undecodable' });
    const reply = await geocode();
    expect(reply.status).toBe(200);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it.each([
    ['an HTML page', 'text/html; charset=utf-8', Buffer.from('<html><body>Sessão expirada</body></html>')],
    ['an empty body', 'application/pdf', Buffer.alloc(0)],
  ])('answers 200 with the given body: %s', async (_, contentType, body) => {
    // The bytes go in as base64 and come back compared as a buffer with the exact content type, so
    // a zero-length body and non-ASCII text must both survive unchanged.
    sandbox().faults.set(PATHS.documento, { kind: 'body', contentType, base64: body.toString('base64') }, 1);
    const reply = await rawRequest(sandbox().origin, { method: 'POST', path: PATHS.documento, headers: { 'content-type': 'application/json' }, body: '{}' });
    expect([reply.status, reply.headers['content-type'], reply.body]).toEqual([200, contentType, body]);
  });

  it('drops the connection without an answer', async () => {
    // The count of 1 is spent on the dropped request, so the second one shows the server still
    // answering.
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'drop' }, 1);
    await expect(filtro()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await filtro()).status).toBe(200);
  });

  it('delays the answer and then answers as usual', async () => {
    // Faked before the request is sent: the sandbox runs in this process, and its delay must land
    // on the fake clock for `untilTimerSet` to see it.
    useFakeTimersOnly();
    try {
      sandbox().faults.set(PATHS.dadosFiltro, { kind: 'delay', ms: 100 });
      let answered = false;
      const reply = filtro().finally(() => (answered = true));
      // The sandbox holds the answer on a timer: once the request has set it, its time is passed by hand.
      await untilTimerSet();
      await jest.advanceTimersByTimeAsync(99);
      // At 99 of 100 ms nothing may have been sent. The real turns give an early answer time to
      // cross the socket; without them `answered` could be false merely because the bytes were
      // still on their way.
      await ioTurns(20);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(JSON.parse((await reply).text).Errors[0].Description).toBe('Sessão expirada. Faça login novamente.');
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  it('holds a delayed answer back while other paths answer', async () => {
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'delay', ms: 5000 }, 1);
    let answered = false;
    // Not awaited, since five real seconds would pass. The rejection handler is there because the
    // connection may be cut while the answer is still held, and an unhandled rejection would then
    // surface outside this test.
    filtro().then(
      () => (answered = true),
      () => undefined,
    );
    expect((await geocode()).status).toBe(200);
    expect(answered).toBe(false);
  });

  it('touches only its own path', async () => {
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'status', status: 503 });
    expect((await client.post(PATHS.dadosPlano, requests.dadosPlano('SES-unknown', 1))).status).toBe(200);
  });

  // Skipped requests are used up before the count starts. With times 1 and skip 1 the first
  // request passes (200), the second takes the fault (500) and the third finds it spent (200).
  // With times left out the fault has no end, so skip 2 gives 200, 200, 500, 500.
  it.each([
    ['once by default when times is 1', 1, undefined, [500, 200, 200]],
    ['for the given number of requests', 2, undefined, [500, 500, 200]],
    ['on every request until cleared when times is left out', undefined, undefined, [500, 500, 500]],
    ['after the requests it lets through first', 1, 1, [200, 500, 200]],
    ['from the third request on', undefined, 2, [200, 200, 500, 500]],
  ])('applies %s', async (_, times, skip, statuses) => {
    sandbox().faults.set(PATHS.dadosFiltro, { kind: 'status', status: 500 }, times, skip);
    const seen = [];
    for (let i = 0; i < statuses.length; i++) seen.push((await filtro()).status);
    expect(seen).toEqual(statuses);
    sandbox().faults.clear();
    expect((await filtro()).status).toBe(200);
  });

  it('does not run the faulted request: a password change under a fault changes nothing', async () => {
    sandbox().faults.set(PATHS.login, { kind: 'status', status: 502 }, 1);
    const reply = await client.post(PATHS.login, requests.loginPrimeiraVez(DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0));
    expect(reply.status).toBe(502);
    // The same first-stage login again, now past its fault of one request: an empty `Errors` means
    // these credentials are still accepted.
    expect(JSON.parse((await client.post(PATHS.login, requests.loginPrimeiraVez(DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0))).text).Errors).toEqual([]);
  });

  it.each([
    [{ kind: 'status', status: 99 }],
    [{ kind: 'delay', ms: -1 }],
  ] as const)('refuses an impossible fault %j', (fault) => {
    expect(() => sandbox().faults.set(PATHS.dadosFiltro, fault)).toThrow();
  });
});

describe('control endpoint', () => {
  const control = (method: string, path: string, body?: object) =>
    rawRequest(sandbox().origin, { method, path, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

  it('sets, lists and clears faults over HTTP', async () => {
    expect((await control('POST', '/__sandbox/faults', { path: PATHS.dadosFiltro, kind: 'status', status: 401, times: 2 })).status).toBe(204);
    const listed = JSON.parse((await control('GET', '/__sandbox/faults')).text);
    expect(listed).toEqual([{ path: PATHS.dadosFiltro, fault: { kind: 'status', status: 401 }, remaining: 2 }]);
    expect((await control('POST', '/__sandbox/faults', { path: PATHS.dadosPlano, kind: 'status', status: 500, times: 1, skip: 1 })).status).toBe(204);
    expect(JSON.parse((await control('GET', '/__sandbox/faults')).text)).toContainEqual({ path: PATHS.dadosPlano, fault: { kind: 'status', status: 500 }, remaining: 1, skip: 1 });
    expect((await filtro()).status).toBe(401);
    // Needed for the 200 below: of the two requests the fault was set for, the 401 above used only
    // one.
    expect((await control('DELETE', `/__sandbox/faults?path=${encodeURIComponent(PATHS.dadosFiltro)}`)).status).toBe(204);
    expect((await filtro()).status).toBe(200);
  });

  // Each pattern is the name of the field at fault, so the 400 must say which one is wrong. A
  // number sent as text, such as skip '1', is refused rather than converted.
  it.each([
    [{ path: PATHS.dadosFiltro, kind: 'explode' }, /kind/],
    [{ kind: 'drop' }, /path/],
    [{ path: PATHS.dadosFiltro, kind: 'status' }, /status/],
    [{ path: PATHS.dadosFiltro, kind: 'drop', times: 0 }, /times/],
    [{ path: PATHS.dadosFiltro, kind: 'drop', skip: -1 }, /skip/],
    [{ path: PATHS.dadosFiltro, kind: 'drop', skip: '1' }, /skip/],
    [{ path: PATHS.documento, kind: 'body', contentType: 'text/html' }, /base64/],
    [{ path: PATHS.documento, kind: 'body', contentType: 'text/html', base64: 'não é base64' }, /base64/],
    [{ path: PATHS.documento, kind: 'body', contentType: 'html\n', base64: '' }, /contentType/],
  ])('refuses the fault %j with 400', async (body, message) => {
    const reply = await control('POST', '/__sandbox/faults', body);
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(message);
  });

  it('sets the published store version, and reset brings back the default and clears faults', async () => {
    expect((await control('POST', '/__sandbox/store-version', { version: '2.3.1' })).status).toBe(204);
    const lookup = () => rawRequest(sandbox().origin, { path: '/lookup?bundleId=br.com.VORELIS.ios.Dezire' }).then((r) => JSON.parse(r.text).results[0].version);
    expect(await lookup()).toBe('2.3.1');
    // Set without a count, so it would go on dropping requests; the 200 after the reset shows that
    // the reset cleared it.
    await control('POST', '/__sandbox/faults', { path: PATHS.dadosFiltro, kind: 'drop' });
    expect((await control('POST', '/__sandbox/reset')).status).toBe(204);
    expect(await lookup()).toBe('1.0.0');
    expect((await filtro()).status).toBe(200);
  });

  it("spells a text of the gateway's replies otherwise until reset, in every reply that holds it", async () => {
    const nome = 'Maria Aparecida Souza';
    // Holds U+202E, the invisible right-to-left override, after the first word, so the two
    // spellings differ by a single code point.
    const escondido = 'Maria\u202e Aparecida Souza';
    expect((await control('POST', '/__sandbox/spelling', { text: nome, as: escondido })).status).toBe(204);
    const sessao = await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0);
    expect(sessao.Nome).toBe(escondido);
    const cartao = JSON.parse((await client.post(PATHS.carteirinha, requests.carteirinha(String(sessao.TokenID), 4810231))).text);
    expect(cartao.Associado).toBe(escondido);
    await control('POST', '/__sandbox/reset');
    expect((await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0)).Nome).toBe(nome);
    expect((await control('POST', '/__sandbox/spelling', { text: nome })).status).toBe(400);
  });

  it("moves a waiting period's last day relative to the sandbox's today until reset, and refuses an unknown one", async () => {
    const termino = async () => {
      // A reset ends the sessions too: each look signs in afresh.
      const sessao = await signIn(client, DEMO_HOLDER.usuario, DEMO_HOLDER.senha, 0);
      const plano = await client.postJson(PATHS.dadosPlano, requests.dadosPlano(String(sessao.TokenID), 900231 /* the holder's EntityID */));
      return (plano.Carencias as { Especialidade: string; Termino: string }[]).find((c) => c.Especialidade === 'Endodontia')?.Termino;
    };
    expect(await termino()).toBe('29/06/2024');
    expect((await control('POST', '/__sandbox/carencia', { especialidade: 'Endodontia', endsInDays: 3 })).status).toBe(204);
    const now = new Date();
    // The `Date` constructor rolls days past the month's end over: 30 June plus 3 is day 33 of
    // June, which becomes 3 July.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
    expect(await termino()).toBe(`${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`);
    await control('POST', '/__sandbox/reset');
    expect(await termino()).toBe('29/06/2024');
    expect((await control('POST', '/__sandbox/carencia', { especialidade: 'Cardiologia', endsInDays: 3 })).status).toBe(400);
    expect((await control('POST', '/__sandbox/carencia', { especialidade: 'Endodontia', endsInDays: 1.5 })).status).toBe(400);
  });

  it('refuses a store version that is not dotted digits', async () => {
    expect((await control('POST', '/__sandbox/store-version', { version: 'v2' })).status).toBe(400);
  });
});
