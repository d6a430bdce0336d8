/*
 * Drives a running sandbox over HTTP through a client that encrypts requests and decrypts replies,
 * and checks what comes back. Most tests first obtain a session token through the two-stage
 * sign-in and then send one or more operations with it. Two kinds of failure are kept apart: a
 * well-formed request that is refused answers with an entry in `Errors`, a malformed one with
 * status 400 and a plain message. The tests share `client` and the sandbox, and they need saved
 * state cleared between them: one saves 5 stars, and the next ones expect 0 for the same
 * treatment.
 */
import { DEMO_DEPENDANT_BY_CPF, DEMO_HOLDER, SANDBOX_KEY } from './config';
import { PATHS, rawRequest, requests, signIn, TestGatewayClient } from './sandbox-test-client';
import { sandboxForTests } from '../src/testing/test-hooks';

/**
 * Adds to the configured sign-in data the values expected in replies. `codigo` is a text and is
 * compared strictly, so a reply with the number 123456 would fail.
 */
const HOLDER = { ...DEMO_HOLDER, cpf: '39053344705', entityId: 900231, codigo: '123456' };
const DEPENDANT = { ...DEMO_DEPENDANT_BY_CPF, entityId: 900232, codigo: '654321' };
/**
 * Person codes, which cards and treatment lists are asked by. They are distinct from the
 * `entityId` values above, and swapping the two is refused.
 */
const PEOPLE = { holder: 4810231, dependant: 4810232, youngest: 4810233 };
/**
 * The number under which treatment 700101 is rated; the detail test checks that its `RAC` equals
 * this value.
 */
const GTO_OF_700101 = 8800101;

/**
 * Gives a function, not the sandbox itself, so the origin is read when a test or hook runs and not
 * while the file loads.
 */
const sandbox = sandboxForTests();
/**
 * Still unset while the case tables are built, which is why their entries wrap each use of it in a
 * function.
 */
let client: TestGatewayClient;

beforeAll(() => {
  client = new TestGatewayClient(sandbox().origin, SANDBOX_KEY);
});

/**
 * Signs the holder in afresh on each call. `signIn` rejects when refused, so a failed sign-in
 * stops the test here and doesn't pass on the text "undefined" as a token.
 */
async function sessionToken(): Promise<string> {
  const reply = await signIn(client, HOLDER.usuario, HOLDER.senha, 0);
  return String(reply.TokenID);
}

describe('sign-in', () => {
  // The fourth column is `TipoUsuario`: 0 for an access code, 2 for a CPF. The last row shows that
  // the holder reaches the same record by either route.
  it.each([
    ['access code', HOLDER.usuario, HOLDER.senha, 0, HOLDER],
    ['CPF', DEPENDANT.usuario, DEPENDANT.senha, 2, DEPENDANT],
    ['CPF of the holder', HOLDER.cpf, HOLDER.senha, 2, HOLDER],
  ])('by %s gives the session record through both stages', async (_, usuario, senha, tipo, who) => {
    const first = await client.postJson(PATHS.login, requests.loginPrimeiraVez(usuario, senha, tipo));
    expect(first.Errors).toEqual([]);
    // The second stage sends the first stage's token in place of the password.
    const second = await client.postJson(PATHS.login, requests.loginSegundaVez(usuario, String(first.TokenID)));
    expect(second).toMatchObject({ Errors: [], Codigo: who.codigo, EntityID: who.entityId, Nome: who.nome });
    // The tokens have to differ, because the operations refuse one from the first stage.
    expect(second.TokenID).not.toEqual(first.TokenID);
    // `Menu` is null in a first-stage reply, so finding arrays here confirms that this is the full
    // second-stage record.
    expect(Array.isArray(second.Menu) && Array.isArray(second.Permissions) && Array.isArray(second.Unities)).toBe(true);
  });

  // The same message is expected for an unknown user and a wrong password, so the reply doesn't
  // tell which of the two was at fault.
  it.each([
    ['a wrong password', HOLDER.usuario, 'errada', 0],
    ['an unknown user', '999999', HOLDER.senha, 0],
    ["another member's password", DEPENDANT.usuario, HOLDER.senha, 2],
  ])('refuses %s with the gateway message', async (_, usuario, senha, tipo) => {
    const reply = await client.postJson(PATHS.login, requests.loginPrimeiraVez(usuario, senha, tipo));
    expect(reply.Errors).toEqual([expect.objectContaining({ Description: 'Usuário ou senha inválidos.' })]);
    expect(reply.TokenID).toBeUndefined();
  });

  it('takes the stored session token at the second stage, as the automatic sign-in sends it', async () => {
    const token = await sessionToken();
    // Here the token comes from a completed sign-in and not from a first stage, so the second
    // stage has to accept both kinds.
    const again = await client.postJson(PATHS.login, requests.loginSegundaVez(HOLDER.usuario, token));
    expect(again).toMatchObject({ Errors: [], EntityID: HOLDER.entityId });
  });

  // Tokens are given as functions because getting one takes a request, which can run only inside a
  // test. The second row uses a real token of the dependant with the holder's user name, showing
  // that a token is tied to its member.
  it.each([
    ['a token it never issued', async () => 'SES-0000'],
    ['a token of another member', async () => String((await signIn(client, DEPENDANT.usuario, DEPENDANT.senha, 2)).TokenID)],
  ])('refuses the second stage with %s', async (_, token) => {
    const reply = await client.postJson(PATHS.login, requests.loginSegundaVez(HOLDER.usuario, await token()));
    expect((reply.Errors as unknown[]).length).toBe(1);
    expect(reply.TokenID).toBeUndefined();
  });

  it.each([
    ['an access code sent as a CPF', HOLDER.usuario, 2],
    ['a valid CPF sent as an access code', DEPENDANT.usuario, 0],
  ])('answers 400 for %s (TipoUsuario does not follow the CPF check)', async (_, usuario, tipo) => {
    // The password "x" is wrong as well, so a 400 naming `TipoUsuario` shows that the form of the
    // request is checked before the credentials.
    const reply = await client.post(PATHS.login, requests.loginPrimeiraVez(usuario, 'x', tipo));
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('TipoUsuario');
  });
});

describe('session tokens', () => {
  // A first-stage token is genuine but unfinished: it opens the second stage and nothing else
  // tried here, so it gets the same answer as an unknown one.
  it.each([
    ['an unknown', async () => 'SES-not-issued'],
    ['a first-stage', async () => String((await client.postJson(PATHS.login, requests.loginPrimeiraVez(HOLDER.usuario, HOLDER.senha, 0))).TokenID)],
    [
      'an expired',
      async () => {
        // The token must be issued before `expireTokens` runs, so that it is there to be expired.
        const token = await sessionToken();
        sandbox().expireTokens();
        return token;
      },
    ],
  ])('%s token is refused with "Sessão expirada"', async (_, token) => {
    const reply = await client.postJson(PATHS.dadosPlano, requests.dadosPlano(await token(), HOLDER.entityId));
    expect(reply.Errors).toEqual([expect.objectContaining({ Description: 'Sessão expirada. Faça login novamente.' })]);
    expect(reply.Plano).toBeUndefined();
  });
});

describe('every operation, asked correctly, succeeds', () => {
  // Each body is built from a token that exists only once the test runs. The `avaliar` and
  // `alterarSenha` cases change saved state, so later tests that use the old password or expect no
  // rating depend on the clearing between tests.
  const cases: [string, string, (t: string) => object][] = [
    ['dadosPlano', PATHS.dadosPlano, (t) => requests.dadosPlano(t, HOLDER.entityId)],
    ['carteirinha', PATHS.carteirinha, (t) => requests.carteirinha(t, PEOPLE.youngest)],
    ['historicoBucal', PATHS.historicoBucal, (t) => requests.historicoBucal(t, HOLDER.entityId)],
    ['historicoPlano', PATHS.historicoPlano, (t) => requests.historicoPlano(t, PEOPLE.dependant)],
    ['detalheTratamento', PATHS.detalheTratamento, (t) => requests.detalheTratamento(t, 700101)],
    ['consultarDocs', PATHS.documentos, (t) => requests.documentos(t, HOLDER.entityId)],
    ['consultarAvaliacao', PATHS.consultarAvaliacao, (t) => requests.consultarAvaliacao(t, GTO_OF_700101)],
    ['avaliar', PATHS.avaliar, (t) => requests.avaliar(t, GTO_OF_700101, 4)],
    ['buscarRedes', PATHS.buscarRedes, (t) => requests.buscarRedes(t, '-23.5505', '-46.6333', null, null)],
    ['dadosFiltro', PATHS.dadosFiltro, (t) => requests.dadosFiltro(t)],
    ['alterarSenha', PATHS.alterarSenha, (t) => requests.alterarSenha(t, HOLDER.codigo, HOLDER.senha, 'nova-senha')],
  ];
  it.each(cases)('%s', async (_, path, body) => {
    const reply = await client.post(path, body(await sessionToken()));
    expect(reply.status).toBe(200);
    // The raw body must be Base64 from end to end; a reply sent as bare JSON would fail at its
    // opening brace.
    expect(reply.raw.text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(JSON.parse(reply.text).Errors).toEqual([]);
  });
});

describe('malformed requests get 400 naming the fault', () => {
  const good = requests.loginPrimeiraVez(HOLDER.usuario, HOLDER.senha, 0);
  // Takes four fields out so that the cases can put them back in another order or leave one out.
  // `tail` keeps the remaining fields in their original order, and `JSON.stringify` writes them as
  // inserted.
  const { Alvo, Perfil, Senha, UnityID, ...tail } = good;
  // Sends the given text through the client, so it arrives properly encrypted and the fault lies
  // in the text alone. The call is deferred because `client` is not set yet.
  const raw = (text: string) => async () => client.post(PATHS.login, text);
  const json = (body: object) => raw(JSON.stringify(body));
  // Overriding a field after `...good` keeps its position, so `Alvo: 2` is a fault of type and not
  // of order. The 1.0 and the repeated key are written as text because `JSON.stringify` would
  // write 1 and an object can't hold a key twice. A wrong key usually breaks the padding, but by
  // chance the padding can come out valid and the garbled bytes then fail as UTF-8, hence the two
  // accepted messages.
  const cases: [string, () => Promise<{ status: number; text: string }>, RegExp][] = [
    ['fields out of order', json({ Alvo, Senha, Perfil, ...tail, UnityID }), /field 2 is "Senha", out of order: expected "Perfil"/],
    ['neither sign-in stage', json({ Perfil, Alvo }), /first field is "Perfil"/],
    ['Alvo as a number', json({ ...good, Alvo: 2 }), /"Alvo" must be a JSON text/],
    ['DomainID written as a real', raw(JSON.stringify(good).replace('"DomainID":1,', '"DomainID":1.0,')), /"DomainID" must be a JSON integer/],
    ['UnityID other than 18', json({ ...good, UnityID: 17 }), /"UnityID" must be 18/],
    ['a missing field', json({ Alvo, Perfil, Senha, ...tail }), /missing field "UnityID"/],
    ['an extra field', json({ ...good, Extra: 1 }), /"Extra"/],
    ['a duplicated key', raw('{"Alvo":"2","Alvo":"2"}'), /appears twice/],
    ['text that is not JSON', raw('Alvo=2'), /not JSON/],
    ['JSON that is not an object', raw('[1,2]'), /must be a JSON object, found array/],
    ['a body that is not Base64', async () => postRaw('!!!not base64!!!'), /Base64/],
    ['a body under another key', async () => postRaw(new TestGatewayClient(sandbox().origin, 'AnotherKey#16chr').encrypt(JSON.stringify(good))), /(padding|UTF-8)/],
    ['a wrong content type', async () => postRaw(client.encrypt(JSON.stringify(good)), 'text/plain'), /content-type/],
  ];
  // Goes around the client, so the body and content type arrive as given. Being a function
  // declaration, it can be used in the table above it.
  async function postRaw(body: string, contentType = 'application/json') {
    return rawRequest(sandbox().origin, { method: 'POST', path: PATHS.login, headers: { 'content-type': contentType }, body });
  }

  it.each(cases)('%s', async (_, send, message) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(message);
  });

  it('never echoes a password or token in the message', async () => {
    // The numeric `SenhaNova` causes the 400, and overriding it leaves the field order intact. The
    // token was never issued, so the answer also shows that types are checked before the session.
    const body = { ...requests.alterarSenha('SES-secret-token-value', HOLDER.codigo, 'SegredoAtual', 'x'), SenhaNova: 12345 };
    const reply = await client.post(PATHS.alterarSenha, body);
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('SenhaNova');
    // One fragment for each sensitive value sent: the faulty new password, the current password
    // and the token.
    expect(reply.text).not.toMatch(/12345|SegredoAtual|secret-token/);
  });

  it('answers a GET on a gateway path with 405', async () => {
    expect((await rawRequest(sandbox().origin, { path: PATHS.dadosFiltro })).status).toBe(405);
  });
});

describe('remembered while running', () => {
  it('a password change: the new password signs in, the old one no longer; reset brings the old back', async () => {
    const token = await sessionToken();
    const changed = await client.postJson(PATHS.alterarSenha, requests.alterarSenha(token, HOLDER.codigo, HOLDER.senha, 'Nova Senha 1'));
    expect(changed.Errors).toEqual([]);
    // `signIn` throws with the refusal's `Description`, so the old password is shown to fail for
    // the expected reason.
    await expect(signIn(client, HOLDER.usuario, HOLDER.senha, 0)).rejects.toThrow('Usuário ou senha inválidos.');
    await expect(signIn(client, HOLDER.usuario, 'Nova Senha 1', 0)).resolves.toMatchObject({ Errors: [] });
    // Without this step the old password would go on being refused; the sign-in after it proves
    // the return.
    sandbox().reset();
    await expect(signIn(client, HOLDER.usuario, HOLDER.senha, 0)).resolves.toMatchObject({ Errors: [] });
  });

  // In the second row the current password is right and the access code belongs to someone else,
  // so the two checks are tested apart.
  it.each([
    ['a wrong current password', HOLDER.codigo, 'errada', 'nova', 'A senha atual não confere.'],
    ["another member's access code", DEPENDANT.codigo, HOLDER.senha, 'nova', 'O código de acesso não pertence ao usuário conectado.'],
  ])('a password change with %s is refused and changes nothing', async (_, codigo, atual, nova, message) => {
    const reply = await client.postJson(PATHS.alterarSenha, requests.alterarSenha(await sessionToken(), codigo, atual, nova));
    expect(reply.Errors).toEqual([expect.objectContaining({ Description: message })]);
    // Signing in with the old password proves that nothing was saved, since `signIn` would
    // otherwise reject.
    await expect(signIn(client, HOLDER.usuario, HOLDER.senha, 0)).resolves.toMatchObject({ Errors: [] });
  });

  it('a rating: 0 before, the saved stars after, and the save reply holds "Errors":[] exactly', async () => {
    const token = await sessionToken();
    expect((await client.postJson(PATHS.consultarAvaliacao, requests.consultarAvaliacao(token, GTO_OF_700101))).Nota).toBe(0);
    const saved = await client.post(PATHS.avaliar, requests.avaliar(token, GTO_OF_700101, 5));
    // Checked on the text because parsing would hide a blank between the colon and the bracket.
    expect(saved.text).toContain('"Errors":[]');
    const after = await client.post(PATHS.consultarAvaliacao, requests.consultarAvaliacao(token, GTO_OF_700101));
    // The count key is in lower case in this reply, unlike the `Total` of the others.
    expect(after.text).toMatch(/"total":\d+/);
    expect(JSON.parse(after.text)).toMatchObject({ Errors: [], Nota: 5 });
  });

  // 0 and 6 lie just outside the accepted range of 1 to 5.
  it.each([0, 6, -1])('a rating of %i stars is refused and not saved', async (nota) => {
    const token = await sessionToken();
    const reply = await client.post(PATHS.avaliar, requests.avaliar(token, GTO_OF_700101, nota));
    // A refusal must not contain the text that marks a saved rating, or the app would take it for
    // success.
    expect(reply.text).not.toContain('"Errors":[]');
    expect(JSON.parse(reply.text).Errors[0].Description).toBe('A nota deve ser de 1 a 5 estrelas.');
    expect((await client.postJson(PATHS.consultarAvaliacao, requests.consultarAvaliacao(token, GTO_OF_700101))).Nota).toBe(0);
  });
});

describe('reply shapes the decoders insist on', () => {
  it('writes amounts as reals and dates in the gateway form', async () => {
    const token = await sessionToken();
    const list = await client.post(PATHS.historicoPlano, requests.historicoPlano(token, PEOPLE.holder));
    // Compared as text, since `JSON.parse` turns 420.0 and 420 into the same number.
    expect(list.text).toContain('"Valor":420.0,');
    expect(list.text).toContain('"ValorReembolso":0.0');
    // Finds an amount written as a whole number: `"Valor":420,` would match, while
    // `"Valor":420.0,` does not because a point follows the digits.
    expect(list.text).not.toMatch(/"Valor(Reembolso|PagoAssociado)?":-?\d+[,}]/);
    const detail = await client.post(PATHS.detalheTratamento, requests.detalheTratamento(token, 700101));
    expect(detail.text).toContain('"ValorPagoAssociado":25.5');
    expect(detail.text).not.toMatch(/"Valor(Reembolso|PagoAssociado)?":-?\d+[,}]/);
    // The milliseconds count from UTC: 1722902400000 is midnight UTC on that day, and three hours,
    // or 10800000 ms, bring it to the expected value. A null `Encerramento` shows how a missing
    // date is written.
    expect(JSON.parse(detail.text)).toMatchObject({ RAC: GTO_OF_700101, Inicio: '/Date(1722913200000-0300)/' /* 2024-08-06, midnight at UTC-3 */, Encerramento: null });
  });

  it('lists the contract: a holder and three dependants, treatments in every status among them, and one list refused', async () => {
    const token = await sessionToken();
    const people = await client.postJson(PATHS.historicoBucal, requests.historicoBucal(token, HOLDER.entityId));
    const cadastro = people.DadosCadastrais as { Atribuicao: string; Codigo: number }[];
    expect(cadastro.map((p) => p.Atribuicao)).toEqual(['TITULAR', 'DEPENDENTE', 'DEPENDENTE', 'DEPENDENTE']);
    const statuses = new Set<string>();
    for (const p of cadastro) {
      const t = await client.postJson(PATHS.historicoPlano, requests.historicoPlano(token, p.Codigo));
      // The fourth person's list is the refused one. It has no `Tratamentos` key, so the loop must
      // move on before reading it.
      if (p === cadastro[3]) {
        expect(t.Errors).toEqual([expect.objectContaining({ Description: 'Histórico indisponível para este beneficiário.' })]);
        continue;
      }
      const list = t.Tratamentos as { Situacao: string }[];
      expect(list.length).toBeGreaterThan(0);
      list.forEach((x) => statuses.add(x.Situacao));
    }
    // The set gathers statuses over the first three people, and sorting makes the check
    // independent of their order. Equality also rules out a fifth status.
    expect([...statuses].sort()).toEqual(['CANCELADO', 'CONCLUIDO', 'CONSOLIDADO', 'EM ANDAMENTO']);
  });

  // The first two rows swap the kinds of identifier, such as 4810231 where 900231 is expected. The
  // third sends a valid entity, 900232, with the holder's token.
  it.each([
    ['historicoBucal with a person code instead of the EntityID', PATHS.historicoBucal, (t: string) => requests.historicoBucal(t, PEOPLE.holder)],
    ['a card for the EntityID instead of a person code', PATHS.carteirinha, (t: string) => requests.carteirinha(t, HOLDER.entityId)],
    ['the documents of another entity', PATHS.documentos, (t: string) => requests.documentos(t, DEPENDANT.entityId)],
  ])('refuses %s', async (_, path, body) => {
    const reply = await client.postJson(path, body(await sessionToken()));
    expect(reply.Errors).toEqual([expect.objectContaining({ Description: 'Beneficiário não encontrado.' })]);
  });

  it('offers a type of service with ID 1 among the filters', async () => {
    const filters = await client.postJson(PATHS.dadosFiltro, requests.dadosFiltro(await sessionToken()));
    // `filtroReply` lists the specialties of type 1, so that type has to be on offer for them to
    // belong to a listed entry.
    expect(filters.TiposDeServico).toContainEqual({ Descricao: expect.any(String), ID: 1 });
    expect((filters.Especialidades as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('network search', () => {
  // `Distancia` may arrive as a number or a text, so the tests convert it with `Number` before
  // comparing.
  type Found = { ID: number; Distancia: number | string; ListaEspecialidades: { EspecialidadeID: number; TipoDeServicoID: number }[] };
  // Signs in for each search and fails at once on a refusal. Coordinates are texts, and null for
  // either filter leaves its key out of the request, since a key sent as null gets a 400.
  async function search(lat: string, lng: string, especialidade: number | null, tipo: number | null): Promise<Found[]> {
    const reply = await client.postJson(PATHS.buscarRedes, requests.buscarRedes(await sessionToken(), lat, lng, especialidade, tipo));
    expect(reply.Errors).toEqual([]);
    return reply.Credenciados as Found[];
  }

  it('gives the dentists within 30 km, nearest first, with all 22 keys', async () => {
    const found = await search('-23.5505', '-46.6333', null, null);
    expect(found.length).toBeGreaterThan(50);
    const km = found.map((d) => Number(d.Distancia));
    // Sorts a copy: sorting `km` itself would compare the array with itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(Math.max(...km)).toBeLessThanOrEqual(30);
    expect(Object.keys(found[0])).toHaveLength(22);
  });

  it('far from the demo cities, finds dentists made up around the point, all within the radius', async () => {
    const found = await search('-3.7319', '-38.5267', null, null);
    expect(found.length).toBeGreaterThan(0);
    for (const d of found) expect(Number(d.Distancia)).toBeLessThanOrEqual(30);
  });

  // `keeps` repeats the narrowing on the unfiltered result, which gives the expected answer
  // without fixed dentist IDs.
  it.each([
    ['a type of service', null, 2, (d: Found) => d.ListaEspecialidades.some((e) => e.TipoDeServicoID === 2)],
    ['a specialty and its type', 13, 1, (d: Found) => d.ListaEspecialidades.some((e) => e.EspecialidadeID === 13)],
  ])('narrows by %s', async (_, especialidade, tipo, keeps) => {
    const all = await search('-19.9167', '-43.9345', null, null);
    const narrowed = await search('-19.9167', '-43.9345', especialidade, tipo);
    expect(narrowed.length).toBeGreaterThan(0);
    // Together with the check above, this rules out a filter that removes everything or nothing.
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.map((d) => d.ID)).toEqual(all.filter(keeps).map((d) => d.ID));
  });

  it('gives the nearest `Take` dentists, and leaves out a dentist set to leave the network', async () => {
    const token = await sessionToken();
    // Reuses one token and varies `Take`, the last argument.
    const take = async (n: number) =>
      ((await client.postJson(PATHS.buscarRedes, requests.buscarRedes(token, '-23.5505', '-46.6333', null, null, '', n))).Credenciados as Found[]).map((d) => d.ID);
    const all = (await search('-23.5505', '-46.6333', null, null)).map((d) => d.ID);
    expect(await take(5)).toEqual(all.slice(0, 5));
    // The control path takes plain JSON, not an encrypted body, so the request bypasses the
    // client.
    const reply = await rawRequest(sandbox().origin, { method: 'POST', path: '/__sandbox/left-out', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: all[1] }) });
    expect(reply.status).toBe(204);
    // With the second dentist gone, the list is the first plus the four at indexes 2 to 5. It
    // still holds five, so the dentist is left out before `Take` cuts the list.
    expect(await take(5)).toEqual([all[0], ...all.slice(2, 6)]);
    expect((await client.post(PATHS.buscarRedes, requests.buscarRedes(token, '-23.5', '-46.6', null, null, '', 0))).text).toMatch(/"Take" must be 1 to 10000/);
  });

  it('treats type of service 0 ("Todos") as no narrowing', async () => {
    const all = await search('-19.9167', '-43.9345', null, null);
    expect((await search('-19.9167', '-43.9345', null, 0)).map((d) => d.ID)).toEqual(all.map((d) => d.ID));
  });

  it.each([
    ['a number where a text belongs', (t: string) => ({ ...requests.buscarRedes(t, '-23.5', '-46.6', null, null), Latitude: -23.5 }), /"Latitude" must be a JSON text/],
    ['a text that is no number', (t: string) => requests.buscarRedes(t, 'abc', '-46.6', null, null), /"Latitude" must be a decimal number/],
    ['TipoDeServicoID before Cidade', (t: string) => {
      const { Cidade, ...rest } = requests.buscarRedes(t, '-23.5', '-46.6', null, 1);
      const { UnityID, DomainID, TokenID, ...head } = rest;
      // `head` already holds `TipoDeServicoID`, and setting it again changes the value but not its
      // place, so it still comes before `Cidade`.
      return { ...head, Cidade, UnityID, DomainID, TokenID, TipoDeServicoID: 1 };
    }, /out of order/],
    ['EspecialidadeID sent as null', (t: string) => {
      const { DescricaoAlternativa, ...rest } = requests.buscarRedes(t, '-23.5', '-46.6', null, null);
      // The null stands directly after `DescricaoAlternativa`, its proper place, so the answer
      // concerns the type and not the order.
      return { DescricaoAlternativa, EspecialidadeID: null, ...rest };
    }, /"EspecialidadeID" must be a JSON integer/],
  ])('answers 400 for %s', async (_, body, message) => {
    const reply = await client.post(PATHS.buscarRedes, body(await sessionToken()));
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(message);
  });
});
