/*
 * Checks the made-up documents first through the generator functions alone, then over HTTP against
 * a running sandbox, where a control request sets the mode, the gateway client lists and a plain
 * JSON request downloads. The HTTP tests share one `token`, so a sign-in has to come before any
 * listing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SANDBOX_KEY } from './config';
import { DEMO_DATA } from './demo-data';
import { generatedDocument, generatedDocumentNamed, MAX_DOCUMENTS } from './document-generator';
import { rawRequest, PATHS, requests, signIn, TestGatewayClient } from './sandbox-test-client';
import { startSandbox } from './server';
import { serverForTests } from '../src/testing/test-hooks';

/**
 * Port 0 lets the system pick a free port, so the origin is read through `sandbox()` at each use
 * instead of being fixed here.
 */
const sandbox = serverForTests('the sandbox', () => startSandbox({ port: 0, quiet: true }));
const HOLDER_ENTITY = 900231;
let token: string;
const client = () => new TestGatewayClient(sandbox().origin, SANDBOX_KEY);
const signInHolder = async () => {
  token = String((await signIn(client(), '123456', 'sorriso123', 0)).TokenID);
};
// Drops a document count left by the test before; signing in afterwards means the token in use was
// issued after the reset.
beforeEach(async () => {
  sandbox().reset();
  await signInHolder();
});

const post = (path: string, body: object, contentType = 'application/json') =>
  rawRequest(sandbox().origin, { method: 'POST', path, body: JSON.stringify(body), headers: { 'content-type': contentType } });
type Listed = { NomeArquivo: string; NomeOriginalArquivo: string; ID: number };
const list = async () => {
  const reply = await client().postJson(PATHS.documentos, requests.documentos(token, HOLDER_ENTITY));
  return { total: reply.Total, arquivos: reply.Arquivos as Listed[] };
};

describe('made-up documents', () => {
  it('number each copy of a demo file under its own name, and the same index gives the same document', () => {
    const a = generatedDocument(41);
    // Index 41 copies file 41 % 4 = 1 and carries number 42, padded to 00042 before the extension.
    // The written-out 4 must equal the length of `DEMO_DATA.arquivos`.
    expect(a.NomeOriginalArquivo).toBe(DEMO_DATA.arquivos[41 % 4]!.NomeOriginalArquivo.replace(/(\.[a-z]+)$/, ' 00042$1'));
    expect(generatedDocument(41)).toEqual(a);
    expect(generatedDocumentNamed(a.NomeArquivo)?.arquivo).toEqual(a);
  });

  it.each([
    ['a demo file', DEMO_DATA.arquivos[0]!.NomeArquivo],
    ['a number past the most', `lote-${MAX_DOCUMENTS + 1}-${DEMO_DATA.arquivos[0]!.NomeArquivo}`],
    ['another demo file than the number copies', `lote-1-${DEMO_DATA.arquivos[1]!.NomeArquivo}`],
    ['a leading zero', `lote-01-${DEMO_DATA.arquivos[0]!.NomeArquivo}`],
  ])('%s is no made-up document', (_, nome) => {
    // Number 100001 fits the six-digit pattern but exceeds the limit; "lote-1-" rebuilds its name
    // from the first demo file, so the second file's name differs; "01" fails because the pattern
    // wants a first digit from 1 to 9.
    expect(generatedDocumentNamed(nome)).toBeUndefined();
  });
});

describe('the many-documents mode', () => {
  it('lists that many documents with unique names until reset, and a listed one downloads as the file it copies', async () => {
    expect((await post('/__sandbox/documents', { count: 10_000 })).status).toBe(204);
    const { total, arquivos } = await list();
    expect([total, arquivos.length]).toEqual([10_000, 10_000]);
    expect(new Set(arquivos.map((a) => a.NomeOriginalArquivo)).size).toBe(10_000);
    expect(new Set(arquivos.map((a) => a.ID)).size).toBe(10_000);

    const last = arquivos[9_999]!;
    const file = await post(PATHS.documento, { NomeArquivo: last.NomeArquivo, NomeOriginalArquivo: last.NomeOriginalArquivo });
    expect(file.status).toBe(200);
    // The last row has index 9999, and 9999 % 4 = 3 picks the fourth demo file.
    const copied = DEMO_DATA.arquivos[9_999 % 4]!;
    expect(file.body.equals(readFileSync(join(__dirname, 'data', 'files', copied.NomeArquivo)))).toBe(true);
    expect(file.headers['content-type']).toBe(copied.tipoConteudo);
    // The copied file's own original name is not this document's.
    const mixed = await post(PATHS.documento, { NomeArquivo: last.NomeArquivo, NomeOriginalArquivo: copied.NomeOriginalArquivo });
    expect(mixed.status).toBe(404);

    sandbox().reset();
    await signInHolder();
    expect((await list()).arquivos).toHaveLength(DEMO_DATA.arquivos.length);
  }, 30_000);

  it('goes back to the demo file on {"count": null}', async () => {
    await post('/__sandbox/documents', { count: 7 });
    expect((await list()).arquivos).toHaveLength(7);
    expect((await post('/__sandbox/documents', { count: null })).status).toBe(204);
    expect((await list()).arquivos).toHaveLength(DEMO_DATA.arquivos.length);
  });

  it.each([{ count: 0 }, { count: MAX_DOCUMENTS + 1 }, { count: 2.5 }, { count: '10' }, {}])('refuses the mode %p', async (body) => {
    // 0 and the maximum plus one lie just outside the range. A missing count is refused too,
    // unlike an explicit null, which ends the mode.
    expect((await post('/__sandbox/documents', body)).status).toBe(400);
  });
});
