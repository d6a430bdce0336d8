/*
 * Exercises the sandbox over real HTTP: document downloads, the two app-store endpoints and the
 * HTML pages. The document cases go through one helper that posts a ready-made body, while the
 * rest send plain requests with a path. The running sandbox is reached through a function, so its
 * origin and settings are read while a test runs, not when the cases are declared. Replies are
 * judged by status, headers and either raw bytes or text.
 */
import { PATHS, rawRequest } from './sandbox-test-client';
import { sandboxForTests } from '../src/testing/test-hooks';

const sandbox = sandboxForTests();

/**
 * Takes the body as finished text rather than an object, so that a case can send keys in a chosen
 * order or something that is not JSON at all.
 */
const download = (body: string, contentType = 'application/json') =>
  rawRequest(sandbox().origin, { method: 'POST', path: PATHS.documento, headers: { 'content-type': contentType }, body });

describe('document service', () => {
  it.each([
    ['3f9a1c0e-manual-do-beneficiario.pdf', 'Manual do Beneficiário.pdf', 'application/pdf', '%PDF-'],
    ['8b21d4aa-tabela-coberturas.png', 'Tabela de Coberturas Odontológicas.png', 'image/png', '\x89PNG\r\n\x1a\n'],
    ['c07e55b2-guia-de-orientacao.jpg', 'Guia de Orientação – Saúde Bucal.jpg', 'image/jpeg', '\xff\xd8\xff'],
  ])('gives the bytes of %s', async (nome, original, type, magic) => {
    const reply = await download(JSON.stringify({ NomeArquivo: nome, NomeOriginalArquivo: original }));
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // latin1 maps each byte to one character, so magic.length counts bytes and 0x89 or 0xff
    // compares unchanged; UTF-8 decoding would mangle them.
    expect(reply.body.subarray(0, magic.length).toString('latin1')).toBe(magic);
  });

  it('ends the JPEG and the PDF properly (whole files, not stubs)', async () => {
    const jpeg = await download(JSON.stringify({ NomeArquivo: 'c07e55b2-guia-de-orientacao.jpg', NomeOriginalArquivo: 'Guia de Orientação – Saúde Bucal.jpg' }));
    // ff d9 is the JPEG end-of-image marker, so a file cut short fails here even though its first
    // bytes are right.
    expect(jpeg.body.subarray(-2).toString('hex')).toBe('ffd9');
    const pdf = await download(JSON.stringify({ NomeArquivo: '3f9a1c0e-manual-do-beneficiario.pdf', NomeOriginalArquivo: 'Manual do Beneficiário.pdf' }));
    expect(pdf.text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  // The statuses separate two kinds of refusal: 404 for a well-formed request whose pair of names
  // matches no document, 400 for a body of the wrong shape. JSON.stringify keeps insertion order,
  // so the third case holds the right values and differs from a good request only in key order.
  it.each([
    ['an unknown name', JSON.stringify({ NomeArquivo: 'nao-existe.pdf', NomeOriginalArquivo: 'x.pdf' }), 404],
    ['a stored name with another upload name', JSON.stringify({ NomeArquivo: '3f9a1c0e-manual-do-beneficiario.pdf', NomeOriginalArquivo: 'Outro.pdf' }), 404],
    ['the two names in the other order', JSON.stringify({ NomeOriginalArquivo: 'Manual do Beneficiário.pdf', NomeArquivo: '3f9a1c0e-manual-do-beneficiario.pdf' }), 400],
    ['a body that is not JSON', 'NomeArquivo=x', 400],
  ])('answers %s with %i', async (_, body, status) => {
    expect((await download(body)).status).toBe(status);
  });

  it('wants a JSON content type', async () => {
    const body = JSON.stringify({ NomeArquivo: '3f9a1c0e-manual-do-beneficiario.pdf', NomeOriginalArquivo: 'Manual do Beneficiário.pdf' });
    expect((await download(body, 'text/plain')).status).toBe(400);
  });
});

describe('stores', () => {
  const lookup = (bundleId: string) => rawRequest(sandbox().origin, { path: `/lookup?bundleId=${bundleId}` }).then((r) => JSON.parse(r.text));

  // The default must be read before setStoreVersion changes it. The page address comes from the
  // first reply, with the origin cut off because rawRequest takes the path separately.
  it('publishes 1.0.0 for the app by default, and the version a test sets', async () => {
    const first = await lookup('br.com.VORELIS.ios.Dezire');
    expect(first).toMatchObject({ resultCount: 1, results: [{ version: '1.0.0', trackViewUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) }] });
    sandbox().setStoreVersion('1.1.0');
    expect((await lookup('br.com.VORELIS.ios.Dezire')).results[0].version).toBe('1.1.0');
    const page = await rawRequest(sandbox().origin, { path: first.results[0].trackViewUrl.slice(sandbox().origin.length) });
    expect(page.status).toBe(200);
  });

  it('finds no other bundle id', async () => {
    expect(await lookup('br.com.other.app')).toEqual({ resultCount: 0, results: [] });
  });

  it.each([
    ['br.com.dezire_vorelis', 200],
    ['br.com.other', 404],
  ])('serves the Android page of %s with %i', async (id, status) => {
    const reply = await rawRequest(sandbox().origin, { path: `/store/apps/details?id=${id}` });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('pages', () => {
  // Browsers do not send the hash to the server, so one reply has to carry both forms and the
  // script table that picks between them. The table is matched as source text, quotes and spacing
  // included.
  it('serves the portal with both forms, chosen by the hash', async () => {
    const reply = await rawRequest(sandbox().origin, { path: '/portal/?op=17&p=6' });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Primeiro acesso');
    expect(reply.text).toContain('Esqueci minha senha');
    expect(reply.text).toContain("'#!/primeiroacesso': 'primeiroacesso'");
    expect(reply.text).toContain("'#!/esqueciminhasenha': 'esqueciminhasenha'");
  });

  it('links the portal to the blocked video address and to the same page under another host form', async () => {
    const reply = await rawRequest(sandbox().origin, { path: '/portal/?op=17' });
    const blocked = sandbox().settings.webViewBlockedPrefix;
    expect(reply.text).toContain(`href="${blocked}boas-vindas"`);
    expect(reply.text).toMatch(/href="http:\/\/localhost:\d+\/video\/boas-vindas"/);
  });

  // The map case expects the destination, which is not a substring of the origin coordinates, so
  // echoing the origin alone would fail. The two send cases cover a number with and without its
  // plus sign, which must survive in the path.
  it.each([
    ['/maps/dir/?api=1&origin=-23.5,-46.6&destination=-23.56,-46.65&travelmode=car', '-23.56,-46.65'],
    ['/send/+5511987654321?text=', '+5511987654321'],
    ['/send/5531987654321?text=', '5531987654321'],
  ])('serves %s', async (path, shown) => {
    const reply = await rawRequest(sandbox().origin, { path });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(shown);
  });
});
