/*
 * Lists a member's documents and downloads one of them, over two separate routes. The list goes
 * through `GatewayClient`, which encrypts the request and decodes the reply into a model. The
 * download posts plain JSON to the document service's own address, without a token, and checks the
 * body before giving it out. Both routes answer null for a status other than 200 and reject on a
 * transport failure.
 */
import type { Settings } from '../../config/settings';
import { httpRequest } from '../../platform/http-client';
import { DocumentosViewModel } from '../../view/view-models/documentos-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { BAIXAR_DOC_PATH, GatewayPaths } from '../gateway/gateway-paths';
import { DocumentoInvalidoError, motivoDocumentoInvalido } from './documento-conteudo';
import type { IDocumentoService } from './i-documento-service';

export class DocumentoService implements IDocumentoService {
  private readonly _gateway: GatewayClient;

  constructor(private readonly _settings: Settings) {
    this._gateway = new GatewayClient(_settings);
  }

  consultarDocs(token: string, entityId: number): Promise<DocumentosViewModel | null> {
    // The keys stand in the order the endpoint wants, so keep it when adding or changing one.
    const request = {
      EntidadeID: entityId,
      EntidadeArquivoID: '6',
      IsPortal: true,
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
      TokenID: token,
    };
    return this._gateway.post(GatewayPaths.consultarDocs, request, DocumentosViewModel.fromJson);
  }

  /**
   * Not a gateway call: plain JSON to the document service, whose reply is the file itself.
   * A 200 whose body is not that file (see `motivoDocumentoInvalido`) fails with a `DocumentoInvalidoError`.
   */
  async baixarDoc(nomeArquivo: string, nomeOriginalArquivo: string): Promise<Uint8Array | null> {
    const settings = this._settings;
    const response = await httpRequest({
      method: 'POST',
      url: settings.documentServiceBaseUrl + BAIXAR_DOC_PATH,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ NomeArquivo: nomeArquivo, NomeOriginalArquivo: nomeOriginalArquivo }),
      timeoutMs: settings.requestTimeoutMs,
    });
    // Anything but 200 counts, other 2xx codes included. The body is discarded unread.
    if (response.status !== 200) {
      response.discard();
      return null;
    }
    const bytes = await response.bytes();
    // The check goes by the original name, not the stored one: 'Manual.pdf' holds the bytes to the
    // PDF signature even when the stored name is 'arq'.
    const motivo = motivoDocumentoInvalido(nomeOriginalArquivo, response.contentType, bytes);
    if (motivo !== null) throw new DocumentoInvalidoError(`BaixarDocumentoEntidadesApp: ${motivo}`);
    return bytes;
  }
}
