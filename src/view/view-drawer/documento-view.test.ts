/*
 * Drives `DocumentoView` from opening to disposal against fake services, a fake screen and fake
 * timers. Tests script the next replies on one shared document service, open the view, then move
 * the clock and read back the view's state, the dialogs and the saved files. The list reply has to
 * be set before `open()`, because `initView` sends that request at once, while download bytes only
 * need to be there before `baixarDocumento`. The last table checks `iconeDoArquivo` alone, without
 * a view.
 */
import { AppInjector, IDocumentoService, ILoginService } from '../../api';
import { DocumentoInvalidoError } from '../../api/documentos/documento-conteudo';
import { GatewayDecodeError } from '../../api/gateway/gateway-errors';
import { HttpTransportError } from '../../platform/http-client';
import type { OperatingSystem } from '../../platform/app-platform';
import { FakeScreenContext } from '../../testing/fake-screen-context';
import { storeSession } from '../../testing/stored-session';
import { servicesForTests } from '../../testing/services-for-tests';
import { arquivo, documentosReply, FakeDocumentoService } from '../../testing/fake-plan-services';
import { Deferred, FakeLoginService, loginReply } from '../../testing/fake-services';
import { CONNECTION_FAILURE_MESSAGE, INVALID_REPLY_MESSAGE } from '../failure-message';
import type { DocumentosViewModel } from '../view-models/documentos-view-model';
import { AVISO_SALVO, DocumentoView, ERRO_BAIXAR, ERRO_DOCUMENTO_INVALIDO, ERRO_SALVAR, iconeDoArquivo } from './documento-view';
import { DocumentSaveError } from '../../platform/document-save-error';

/**
 * One instance serves the whole run: it is what the view is given through `AppInjector`, so
 * setting `lista` or `bytes` on it decides the next reply, and `calls` shows what the view asked
 * for.
 */
const documentos = new FakeDocumentoService();
// A refusal makes the page check the stored session; here it holds.
const sessaoGuardada = new FakeLoginService();
servicesForTests(() => {
  AppInjector.registerDependency(IDocumentoService, documentos);
  AppInjector.registerDependency(ILoginService, sessaoGuardada);
});

beforeEach(() => {
  jest.useFakeTimers();
  // Several tests compare the complete `calls` list, so requests left over from an earlier test
  // would make them fail.
  documentos.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the view and returns without waiting for the list. The session is stored first, since a
 * refused list makes the page look it up. Tests that need the list settled advance the clock by 0
 * ms after this.
 */
async function open(os: OperatingSystem = 'android') {
  const screen = new FakeScreenContext(loginReply({ TokenID: 'tok-doc', EntityID: 900 }), { os });
  await storeSession(screen.prefs, screen.context.settings);
  const view = new DocumentoView(screen.context);
  view.initView();
  return { view, screen };
}

/**
 * The first name is the one shown and saved under; the second identifies the file when it is asked
 * for.
 */
const MANUAL = arquivo('Manual do Beneficiário.pdf', '3f9a-manual.pdf');

describe('the list', () => {
  test('the waiting dialog opens 100 ms into the request and closes with the reply', async () => {
    const pendente = new Deferred<DocumentosViewModel | null>();
    documentos.lista = pendente.promise;
    const { view, screen } = await open();
    expect(documentos.calls).toEqual([['consultarDocs', 'tok-doc', 900]]);
    // Both sides of the limit are checked: nothing at 99 ms, the dialog at 100 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(screen.dialogs.entries).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    pendente.resolve(documentosReply([MANUAL]));
    // No time passes here; the call only lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.dialogs.entries).toEqual([]);
    expect([view.estado, view.arquivos]).toEqual(['carregado', [MANUAL]]);
  });

  test('a reply sooner than 100 ms never opens the dialog', async () => {
    documentos.lista = documentosReply([]);
    const { view, screen } = await open();
    // Far beyond the 100 ms delay, so a dialog timer left running after the reply would have
    // opened it by now.
    await jest.advanceTimersByTimeAsync(500);
    expect(screen.dialogs.entries).toEqual([]);
    expect(view.estado).toBe('carregado');
  });

  // A refusal and a missing reply fail the page without an alert; the two errors also raise one,
  // each with its own message.
  test.each([
    ['a refusal', documentosReply([], ['Sessão expirada.']), []],
    ['no reply', null, []],
    ['no connection', new HttpTransportError('down'), [CONNECTION_FAILURE_MESSAGE]],
    ['a bad reply', new GatewayDecodeError('ID'), [INVALID_REPLY_MESSAGE]],
  ])('%s: the page says the list failed (alerts: %j) and "Tentar novamente" loads it again', async (_, resposta, alertas) => {
    documentos.lista = resposta;
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(200);
    expect(view.estado).toBe('falhou');
    // A dialog that is not an alert maps to `false`, so a waiting dialog left open would break the
    // comparison even where no alert is expected.
    expect(screen.dialogContents.map((d) => d.kind === 'custom' && d.dialog.message)).toEqual(alertas);
    documentos.lista = documentosReply([MANUAL]);
    view.tentarNovamente();
    await jest.advanceTimersByTimeAsync(0);
    expect([view.estado, view.arquivos]).toEqual(['carregado', [MANUAL]]);
    expect(documentos.calls.map((c) => c[0])).toEqual(['consultarDocs', 'consultarDocs']);
  });

  test('asks the member for no permission when it opens', async () => {
    const { screen } = await open();
    expect(screen.platform.documentSaver.saved).toEqual([]);
  });
});

describe('a download', () => {
  test.each([
    ['android', AVISO_SALVO.android],
    ['ios', AVISO_SALVO.ios],
    ['web', AVISO_SALVO.web],
  ] as const)('on %s: the bytes are saved unchanged under the cleaned name, then the notice, whose "OK" closes it', async (os, aviso) => {
    // 0xff never occurs in valid UTF-8, so bytes turned into text and back on the way to the saver
    // would come out different.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    documentos.bytes = bytes;
    const { view, screen } = await open(os);
    await jest.advanceTimersByTimeAsync(0);
    const baixando = view.baixarDocumento(arquivo('contratos/Guia: saúde.pdf', 'a1.pdf'));
    // Checked with no clock advance: unlike the list, a download shows its waiting dialog
    // immediately.
    expect(screen.dialogContents).toEqual([{ kind: 'progress' }]);
    await baixando;
    // The service gets the name exactly as uploaded. Only the saved name is cleaned: the folder
    // part goes, then ":" becomes "_", giving "Guia_ saúde.pdf".
    expect(documentos.calls.at(-1)).toEqual(['baixarDoc', 'a1.pdf', 'contratos/Guia: saúde.pdf']);
    expect(screen.platform.documentSaver.saved).toEqual([{ fileName: 'Guia_ saúde.pdf', bytes }]);
    const notice = screen.dialogs.top?.content;
    // A single entry means the waiting dialog was gone by the time the notice opened.
    expect(screen.dialogs.entries).toHaveLength(1);
    expect(notice).toMatchObject({ kind: 'alert', message: aviso });
    if (notice?.kind === 'alert') notice.onOk?.();
    expect(screen.dialogs.entries).toEqual([]);
  });

  test.each([
    ['a status other than 200', () => null, ERRO_BAIXAR],
    ['no connection', () => new HttpTransportError('down'), CONNECTION_FAILURE_MESSAGE],
  ])('%s: the waiting dialog closes and the error alert says so; nothing is saved', async (_, resposta, mensagem) => {
    documentos.bytes = resposta();
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    await view.baixarDocumento(MANUAL);
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ title: 'Erro', message: mensagem }) }]);
    expect(screen.platform.documentSaver.saved).toEqual([]);
    // A failure told by an alert leaves no message on the row; only a body that is not the file
    // does.
    expect(view.falhaDoDownload(MANUAL)).toBeNull();
  });

  // Each kind of body that is not the file is told apart by the service (documento-service.test.ts).
  test('a body that is not the file: the row says the download failed, no alert, nothing saved; its retry downloads the file', async () => {
    // The second document shows that the failure stays on the row it belongs to.
    const outro = arquivo('Tabela.png', 'b2.png');
    documentos.lista = documentosReply([MANUAL, outro]);
    documentos.bytes = new DocumentoInvalidoError('the reply is an HTML page');
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    // Counted before the download, because the row's message appears only if the view redraws.
    const redraws = screen.redraws;
    await view.baixarDocumento(view.arquivos[0]);
    expect(screen.dialogs.entries).toEqual([]);
    expect(screen.platform.documentSaver.saved).toEqual([]);
    expect(view.arquivos.map((a) => view.falhaDoDownload(a))).toEqual([ERRO_DOCUMENTO_INVALIDO, null]);
    expect(screen.redraws).toBeGreaterThan(redraws);

    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
    documentos.bytes = pdf;
    await view.baixarDocumento(view.arquivos[0]);
    // The successful retry removes the earlier message from the row.
    expect(view.arquivos.map((a) => view.falhaDoDownload(a))).toEqual([null, null]);
    expect(screen.platform.documentSaver.saved).toEqual([{ fileName: 'Manual do Beneficiário.pdf', bytes: pdf }]);
    expect(screen.dialogs.top?.content).toMatchObject({ kind: 'alert', message: AVISO_SALVO.android });
  });

  test('a reloaded list starts without the failures of the last one', async () => {
    documentos.lista = documentosReply([MANUAL]);
    documentos.bytes = new DocumentoInvalidoError('the body is empty');
    const { view } = await open();
    await jest.advanceTimersByTimeAsync(0);
    await view.baixarDocumento(MANUAL);
    expect(view.falhaDoDownload(MANUAL)).toBe(ERRO_DOCUMENTO_INVALIDO);
    // The reply still holds the same document, so the message disappears because of the reload and
    // not because the row is a different one.
    view.tentarNovamente();
    await jest.advanceTimersByTimeAsync(0);
    expect(view.falhaDoDownload(MANUAL)).toBeNull();
  });

  // The last case is a plain `Error`, which must be told as a failed save just like a
  // `DocumentSaveError`.
  test.each([
    ['no space', new DocumentSaveError('could not save Manual.pdf', { cause: new Error('ENOSPC') })],
    ['no permission', new DocumentSaveError('storage permission refused')],
    ['a folder that cannot be written', new Error('EACCES: permission denied')],
  ])('%s on the phone: the waiting dialog closes and the alert says the save failed; the row keeps no message', async (_, falha) => {
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    screen.platform.documentSaver.failure = falha;
    await view.baixarDocumento(MANUAL);
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ message: ERRO_SALVAR }) }]);
    expect(view.falhaDoDownload(MANUAL)).toBeNull();
  });

  test('a document without its names is not asked for', async () => {
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    await view.baixarDocumento(arquivo('Manual.pdf', null));
    // Only the list request is there: the missing name stops the download before the service is
    // called.
    expect(documentos.calls.map((c) => c[0])).toEqual(['consultarDocs']);
    expect(screen.dialogContents).toEqual([{ kind: 'custom', dialog: expect.objectContaining({ message: ERRO_BAIXAR }) }]);
  });

  test('leaving while the file is being written: no notice afterwards', async () => {
    const { view, screen } = await open();
    await jest.advanceTimersByTimeAsync(0);
    const escrita = new Deferred<void>();
    screen.platform.documentSaver.pending = escrita.promise;
    const baixando = view.baixarDocumento(MANUAL);
    // Lets the download get past its request and into the pending write, so that `dispose` falls
    // during the save itself.
    await jest.advanceTimersByTimeAsync(0);
    view.dispose();
    escrita.resolve();
    await baixando;
    expect(screen.dialogs.entries).toEqual([]);
  });
});

test('leaving while the list is pending: nothing is shown or drawn afterwards', async () => {
  const pendente = new Deferred<DocumentosViewModel | null>();
  documentos.lista = pendente.promise;
  const { view, screen } = await open();
  view.dispose();
  // Taken after `dispose`, so any later redraw shows up as a difference.
  const redraws = screen.redraws;
  pendente.resolve(documentosReply([MANUAL]));
  // Runs past the 100 ms delay too, so a waiting dialog still scheduled at `dispose` would be
  // caught as well as the late reply.
  await jest.advanceTimersByTimeAsync(500);
  expect([screen.dialogs.entries, screen.redraws, view.arquivos]).toEqual([[], redraws, []]);
});

// The text after the last dot decides, case included: "arquivo.pdf.zip" counts as zip and
// "Manual.PDF" is not a pdf. A name without a dot is compared whole, so "pdf" gets the pdf icon.
test.each([
  ['Manual.pdf', 'pdf'],
  ['Tabela.png', 'imagem'],
  ['Foto.jpeg', 'imagem'],
  ['Foto.jpg', 'imagem'],
  ['Foto.JPG', 'generico'],
  ['Manual.PDF', 'generico'],
  ['pdf', 'pdf'],
  ['Contrato.docx', 'generico'],
  ['arquivo.pdf.zip', 'generico'],
  [null, 'generico'],
])('the icon of %j is %j', (nome, icone) => {
  expect(iconeDoArquivo(nome)).toBe(icone);
});
