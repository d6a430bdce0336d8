import { AppInjector, IDocumentoService } from '../../api';
import { DocumentoInvalidoError } from '../../api/documentos/documento-conteudo';
import type { OperatingSystem } from '../../platform/app-platform';
import { debugLog } from '../../platform/debug-log';
import { DialogUtils } from '../../presenter/components/dialog-utils/dialog-utils';
import { IView } from '../../presenter/components/ivew';
import { plainReply, runRequest, type PlainReply, type RequestOutcome } from '../run-request';
import { StoredSessionGuard } from '../session-check';
import type { ArquivoViewModel } from '../view-models/arquivo-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../view-models/login-primeiro-retorno-view-model';
import { nomeDoArquivoSalvo } from '../../platform/document-file-name';
import { converterDateDocumento } from './screen-dates';

export const FALHA_DOCUMENTOS = 'Não foi possível carregar os documentos.';
export const SEM_DOCUMENTOS = 'Nenhum documento disponível.';
export const ERRO_BAIXAR = 'Ocorreu algum erro ao baixar seu Documento.';
/** For what fails on the phone only: no space, no permission, a folder that cannot be written. */
export const ERRO_SALVAR = 'Ocorreu algum erro ao salvar seu Documento.';
/** The server sent something other than the file: shown on the document's own row, with its retry. */
export const ERRO_DOCUMENTO_INVALIDO = 'Não foi possível baixar o documento. Tente novamente.';

/** The notice after a document was saved, by where it went. */
export const AVISO_SALVO: { readonly [os in OperatingSystem]: string } = {
  android: 'Documento baixado com sucesso e salvo na sua pasta de Download.',
  ios: "Documento baixado com sucesso, pode ser acessado em 'Arquivos' -> 'No Meu Iphone'.",
  web: 'Documento baixado com sucesso.',
};

/** How long the list may take before the waiting dialog shows. */
const ESPERA_LISTA_MS = 100;

export type IconeDoArquivo = 'pdf' | 'imagem' | 'generico';

/** The file-kind icon, by the text after the last "." of the name, compared exactly (lower case). */
export function iconeDoArquivo(nomeOriginal: string | null): IconeDoArquivo {
  const nome = nomeOriginal ?? '';
  const extensao = nome.slice(nome.lastIndexOf('.') + 1);
  if (extensao === 'pdf') return 'pdf';
  if (extensao === 'png' || extensao === 'jpeg' || extensao === 'jpg') return 'imagem';
  return 'generico';
}

/** What the member is told, in an alert, of a download that brought no document. */
function mensagemDaFalha(download: Exclude<RequestOutcome<PlainReply<Uint8Array>>, { readonly kind: 'reply' }>): string {
  return download.kind === 'failed' ? download.message : ERRO_BAIXAR;
}

export type EstadoDocumentos = 'carregando' | 'carregado' | 'falhou';

/** The documents page: the operator's documents for the member, each saved on a tap. */
export class DocumentoView extends IView<LoginPrimeiroRetornoViewModel> {
  private _arquivos: readonly ArquivoViewModel[] = [];
  private _estado: EstadoDocumentos = 'carregando';
  // Set by initView before anything reads them.
  private _dialogUtils!: DialogUtils;
  private readonly _sessao = new StoredSessionGuard(this.state);
  private _documentoService!: IDocumentoService;
  /** The documents whose last download brought something other than the file, by their model. */
  // Replaced, never changed in place: the list redraws its rows when it is another set.
  private _falhas: ReadonlySet<ArquivoViewModel> = new Set();

  get arquivos(): readonly ArquivoViewModel[] {
    return this._arquivos;
  }

  get estado(): EstadoDocumentos {
    return this._estado;
  }

  initView(): void {
    this._dialogUtils = new DialogUtils(this.state);
    this._documentoService = AppInjector.getDependency(IDocumentoService);
    // Nothing is asked of the member here: saving asks for what the system needs, when it needs it.
    void this.receberDocumentos();
  }

  async receberDocumentos(): Promise<void> {
    this._estado = 'carregando';
    this.redraw();
    const { TokenID, EntityID } = this.args;
    // The gateway refuses an id it does not know, so a missing one is sent as 0.
    const outcome = await runRequest(this, () => this._documentoService.consultarDocs(TokenID ?? '', EntityID ?? 0), {
      waiting: { dialogs: this._dialogUtils, delayMs: ESPERA_LISTA_MS },
      session: this._sessao,
    });
    if (outcome.kind === 'reply') {
      this._falhas = new Set();
      this._arquivos = outcome.reply.arquivos;
      this._estado = 'carregado';
    } else {
      // The page says the list failed; only a failure the member could not tell otherwise gets an alert.
      if (outcome.kind === 'failed') this._dialogUtils.showAlertAtentionError(outcome.message);
      this._estado = 'falhou';
    }
    this.redraw();
  }

  /** "Tentar novamente". */
  tentarNovamente(): void {
    void this.receberDocumentos();
  }

  /** The documents whose download brought no file: another set whenever they change (a list redraws its rows by it). */
  get falhasDosDownloads(): ReadonlySet<ArquivoViewModel> {
    return this._falhas;
  }

  /** The message on a document's row when its last download brought no file; null otherwise. */
  falhaDoDownload(arquivo: ArquivoViewModel): string | null {
    return this._falhas.has(arquivo) ? ERRO_DOCUMENTO_INVALIDO : null;
  }

  converterDate(texto: string | null): string {
    return converterDateDocumento(texto);
  }

  /** The download circle: the bytes, saved unchanged under the document's own (cleaned) name. */
  async baixarDocumento(arquivo: ArquivoViewModel): Promise<void> {
    const { NomeArquivo, NomeOriginalArquivo, nomeOriginalNoServico } = arquivo;
    if (NomeArquivo === null || NomeOriginalArquivo === null || nomeOriginalNoServico === null) {
      debugLog('document without NomeArquivo or NomeOriginalArquivo: nothing to ask for');
      this._dialogUtils.showAlertAtentionError(ERRO_BAIXAR);
      return;
    }
    // One waiting dialog over the download and the write.
    const espera = this._dialogUtils.showCircularProgress();
    const download = await runRequest(this, plainReply(() => this._documentoService.baixarDoc(NomeArquivo, nomeOriginalNoServico)));
    // A new try clears the row's message, whatever it brings.
    if (this._falhas.has(arquivo)) {
      this._falhas = new Set([...this._falhas].filter((a) => a !== arquivo));
      this.redraw();
    }
    if (download.kind === 'failed' && download.error instanceof DocumentoInvalidoError) {
      // The server answered with something else than the file (a page, an empty body, another
      // kind): nothing on the phone failed, so the row says so and offers the download again.
      debugLog(`document not downloaded: ${download.error.message}`);
      this._dialogUtils.dismiss(espera);
      this._falhas = new Set([...this._falhas, arquivo]);
      this.redraw();
      return;
    }
    if (download.kind !== 'reply') {
      this._dialogUtils.dismiss(espera);
      this._dialogUtils.showAlertAtentionError(mensagemDaFalha(download));
      return;
    }
    try {
      await this.state.platform.documentSaver.save(nomeDoArquivoSalvo(NomeOriginalArquivo), download.reply.value);
    } catch (error) {
      debugLog(`document not saved: ${error instanceof Error ? `${error.name}: ${error.message}` : typeof error}`);
      this._dialogUtils.dismiss(espera);
      this._dialogUtils.showAlertAtentionError(ERRO_SALVAR);
      return;
    }
    this._dialogUtils.dismiss(espera);
    const aviso = this._dialogUtils.alertDialog(AVISO_SALVO[this.state.platform.os], () => this._dialogUtils.close(aviso));
  }
}
