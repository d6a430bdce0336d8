/*
 * Checks the download of a document: the request sent, the bytes given back, and the replies that
 * give null or an error instead. The first group talks to a `RecordingGateway` standing for the
 * document service: a test sets the reply, calls `baixarDoc`, then looks at the outcome or at the
 * recorded request. The second group makes the same call against the sandbox, for each demo file
 * and then with a fault set on the path. In both, an error status resolves to null and a 200 with
 * the wrong body rejects with `DocumentoInvalidoError`; a dropped connection rejects with
 * `HttpTransportError`.
 */
import { DEMO_DATA } from '../../../sandbox/demo-data';
import type { Fault } from '../../../sandbox/fault-control';
import type { Settings } from '../../config/settings';
import { HttpTransportError } from '../../platform/http-client';
import { RecordingGateway } from '../../testing/recording-gateway';
import { sandboxForTests } from '../../testing/test-hooks';
import { testSettings } from '../../testing/test-settings';
import { documentRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { DocumentoInvalidoError } from './documento-conteudo';
import { BAIXAR_DOC_PATH } from '../gateway/gateway-paths';
import { DocumentoService } from './documento-service';

let docs: RecordingGateway;
beforeAll(async () => {
  docs = await RecordingGateway.start();
});
afterAll(() => docs.stop());
let settings: Settings;
// Runs after the server has started, so its origin is known. Only `documentServiceBaseUrl` is
// pointed at it.
beforeEach(() => {
  settings = testSettings({ documentServiceBaseUrl: docs.origin });
});

describe('baixarDoc', () => {
  test("posts the plain JSON the sandbox's document service reads (the two names unchanged, no token) and gives the bytes as received", async () => {
    const pdf = Buffer.from('%PDF-1.4\n\u00ff\u0000binary', 'latin1');
    docs.reply({ kind: 'raw', status: 200, body: pdf });
    const bytes = await new DocumentoService(settings).baixarDoc('arq 01.pdf', 'Manual do Beneficiário.pdf');
    const sent = docs.last();
    expect(documentRequestAsSandboxReadsIt(sent)).toEqual({ nome: 'arq 01.pdf', original: 'Manual do Beneficiário.pdf' });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(bytes!)).toEqual(pdf);
    // Keeps the test meaningful: were both addresses equal, a request arriving at `docs` would not
    // show which of the two settings was used.
    expect(settings.gatewayBaseUrl).not.toBe(docs.origin);
  });

  // The body of the 500 begins as a PDF does, so null there shows that the status decides before
  // the content counts.
  test.each([
    ['status 404 gives nothing', { kind: 'raw', status: 404, body: 'not found' } as const, null],
    ['status 500 gives nothing, whatever its body', { kind: 'raw', status: 500, body: '%PDF-1.4' } as const, null],
  ])('%s', async (_, reply, length) => {
    docs.reply(reply);
    const bytes = await new DocumentoService(settings).baixarDoc('a', 'b');
    expect(bytes === null ? null : bytes.length).toBe(length);
  });

  const PDF = Buffer.from('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj', 'latin1');
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
  const HTML = '<!DOCTYPE html><html><head><title>Erro</title></head><body>Sessão expirada</body></html>';

  // The last column tells whether the bytes are given or the call rejects.
  // `motivoDocumentoInvalido` checks in order: empty body, HTML type, signature, then HTML start
  // and text. So the PDF typed `TEXT/HTML` fails before its signature is compared, `Guia.JPEG` is
  // looked up as `jpeg`, and `%PD` fails because its 3 bytes are fewer than the signature's 5.
  // `Planilha.ods` has no signature, yet its empty body fails at the first check.
  test.each([
    ['a PDF that begins as one', 'Manual.pdf', 'application/pdf', PDF, true],
    ['a PNG that begins as one', 'Tabela.png', 'image/png', PNG, true],
    ['a JPEG that begins as one, under .jpeg in capitals', 'Guia.JPEG', 'image/jpeg', JPEG, true],
    ['a PDF sent without a useful type', 'Manual.pdf', 'application/octet-stream', PDF, true],
    ['a text file, which has no signature', 'Regras.txt', 'text/plain; charset=utf-8', Buffer.from('Regras de reembolso'), true],
    ['an HTML page for the PDF', 'Manual.pdf', 'text/html; charset=utf-8', HTML, false],
    ['an HTML page called a PDF', 'Manual.pdf', 'application/pdf', HTML, false],
    ['a PDF body whose type says HTML', 'Manual.pdf', 'TEXT/HTML', PDF, false],
    ['an XHTML page', 'Manual.pdf', 'application/xhtml+xml', HTML, false],
    ['an HTML page for a text file', 'Regras.txt', 'text/plain', `\ufeff\n  ${HTML}`, false],
    ['an HTML page for a name without a kind', 'documento', 'application/octet-stream', '<html><body>erro</body></html>', false],
    ['a PNG for the PDF', 'Manual.pdf', 'application/pdf', PNG, false],
    ['a JPEG for the PNG', 'Tabela.png', 'image/png', JPEG, false],
    ['a PDF for the JPEG', 'Guia.jpg', 'image/jpeg', PDF, false],
    ['the PDF cut inside its signature', 'Manual.pdf', 'application/pdf', Buffer.from('%PD'), false],
    ['an empty body for the PDF', 'Manual.pdf', 'application/pdf', Buffer.alloc(0), false],
    ['an empty body for a text file', 'Regras.txt', 'text/plain', Buffer.alloc(0), false],
    ['an empty body for a kind without a signature', 'Planilha.ods', 'application/octet-stream', Buffer.alloc(0), false],
    ['a Word file that begins as one', 'Contrato.docx', 'application/octet-stream', Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]), true],
    ['an HTML page for the Word file', 'Contrato.docx', 'application/octet-stream', HTML, false],
    ['bytes that are no text for a text file', 'Regras.txt', 'text/plain', Buffer.from([0x52, 0x65, 0xff, 0xfe, 0x00, 0x01]), false],
    ['UTF-8 text with accents for a text file', 'Regras.txt', 'text/plain', Buffer.from('Reembolso em até 30 dias'), true],
    ['JSON for the image', 'Tabela.png', 'application/json', '{"Errors":[{"Description":"Token inválido"}]}', false],
  ])('%s: saved %s', async (_, original, contentType, body, saved) => {
    docs.reply({ kind: 'raw', status: 200, body, contentType });
    const download = new DocumentoService(settings).baixarDoc('arq', original);
    // A good body must come back byte for byte. A bad one must reject, because null already means
    // a status other than 200.
    if (saved) await expect(download).resolves.toEqual(new Uint8Array(typeof body === 'string' ? Buffer.from(body) : body));
    else await expect(download).rejects.toBeInstanceOf(DocumentoInvalidoError);
  });

  test('a dropped connection is a transport error', async () => {
    docs.reply({ kind: 'drop' });
    await expect(new DocumentoService(settings).baixarDoc('a', 'b')).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe("baixarDoc against the sandbox's document service", () => {
  const sandbox = sandboxForTests();
  // Takes the first demo file whose original name ends this way. The `!` checks nothing at run
  // time: without such a file in `DEMO_DATA`, reading `a.NomeArquivo` below would throw.
  const porTipo = (extensao: string) => DEMO_DATA.arquivos.find((a) => a.NomeOriginalArquivo.endsWith(extensao))!;

  // The rows come from the demo data, so a file added there is tested with no change here.
  test.each(DEMO_DATA.arquivos.map((a) => [a.NomeOriginalArquivo, a] as const))('%s comes as the file it is', async (_, a) => {
    const bytes = await new DocumentoService(sandbox.settings()).baixarDoc(a.NomeArquivo, a.NomeOriginalArquivo);
    // A null result fails here too: `bytes?.length` is then undefined, which `toBeGreaterThan`
    // does not accept.
    expect(bytes?.length).toBeGreaterThan(0);
  });

  const HTML = '<!DOCTYPE html><html><body><h1>Sessão expirada</h1></body></html>';
  // The text file is tried with an HTML page because ordinary text would pass as a valid `.txt`;
  // for the PDF, plain text is wrong enough.
  test.each<[string, string, Fault, 'invalid' | 'noReply']>([
    ['an HTML page for the PDF', '.pdf', { kind: 'undecodable', text: HTML }, 'invalid'],
    ['an HTML page for the PNG', '.png', { kind: 'undecodable', text: HTML }, 'invalid'],
    ['an HTML page for the JPEG', '.jpg', { kind: 'undecodable', text: HTML }, 'invalid'],
    ['an HTML page for the text file', '.txt', { kind: 'undecodable', text: HTML }, 'invalid'],
    ['text that is no PDF', '.pdf', { kind: 'undecodable' }, 'invalid'],
    ['Base64 for the image', '.png', { kind: 'undecryptable' }, 'invalid'],
    ['a status 500 with its error page', '.pdf', { kind: 'status', status: 500 }, 'noReply'],
  ])('%s: %s', async (_, extensao, fault, outcome) => {
    const a = porTipo(extensao);
    // The fault has to be in place before `baixarDoc` is called, since the call starts the
    // request.
    sandbox().faults.set(BAIXAR_DOC_PATH, fault, 1);
    const download = new DocumentoService(sandbox.settings()).baixarDoc(a.NomeArquivo, a.NomeOriginalArquivo);
    if (outcome === 'noReply') await expect(download).resolves.toBeNull();
    else await expect(download).rejects.toBeInstanceOf(DocumentoInvalidoError);
  });
});
