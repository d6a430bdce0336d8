import type { Settings } from '../../config/settings';
import { HttpTransportError } from '../../platform/http-client';
import { RecordingGateway } from '../../testing/recording-gateway';
import { testSettings } from '../../testing/test-settings';
import { documentRequestAsSandboxReadsIt } from '../../testing/sandbox-reading';
import { DocumentoService } from './documento-service';

let docs: RecordingGateway;
beforeAll(async () => {
  docs = await RecordingGateway.start();
});
afterAll(() => docs.stop());
let settings: Settings;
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
    expect(settings.gatewayBaseUrl).not.toBe(docs.origin);
  });

  test.each([
    ['an empty body with status 200 is an empty file', { kind: 'raw', status: 200, body: '' } as const, 0],
    ['status 404 gives nothing', { kind: 'raw', status: 404, body: 'not found' } as const, null],
  ])('%s', async (_, reply, length) => {
    docs.reply(reply);
    const bytes = await new DocumentoService(settings).baixarDoc('a', 'b');
    expect(bytes === null ? null : bytes.length).toBe(length);
  });

  test('a dropped connection is a transport error', async () => {
    docs.reply({ kind: 'drop' });
    await expect(new DocumentoService(settings).baixarDoc('a', 'b')).rejects.toBeInstanceOf(HttpTransportError);
  });
});
