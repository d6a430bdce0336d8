/*
 * Answers a download request in two steps: the body is checked for shape, then its two names are
 * matched against the documents. The bytes come from memory, filled once in the constructor, and a
 * made-up document borrows those of the demo file it copies. A malformed request ends in 400, and
 * an unknown or mismatched name in 404.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Arquivo } from './demo-data';
import { generatedDocumentNamed } from './document-generator';
import { RequestShapeError } from './request-shape';
import { parseStrictJson, type ParsedJson } from './strict-json';

// The document service: plain JSON {NomeArquivo, NomeOriginalArquivo} in, the file's bytes out.

export const DOCUMENT_PATH = '/servicos/velt/svc/Credenciamento/Contrato/BaixarDocumentoEntidadesApp';

const FILES_DIR = join(__dirname, 'data', 'files');

export interface DocumentReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer | string;
}

const plain = (status: number, message: string): DocumentReply => ({ status, contentType: 'text/plain; charset=utf-8', body: message });

/**
 * Null covers a missing entry, another member name and a value that is not text; an empty text is
 * still returned as text.
 */
function textMember(entry: readonly [string, ParsedJson] | undefined, name: string): string | null {
  if (entry === undefined || entry[0] !== name || entry[1].kind !== 'string') return null;
  return entry[1].value;
}

export interface DocumentRequest {
  readonly nome: string;
  readonly original: string;
}

/**
 * The two names a document request carries; a `RequestShapeError` gives the 400 message.
 * The app's tests hold its request to this too.
 */
export function readDocumentRequest(contentType: string | undefined, body: string): DocumentRequest {
  // The prefix test accepts parameters such as "; charset=utf-8"; a missing header counts as empty
  // and is refused.
  if (!(contentType ?? '').toLowerCase().startsWith('application/json')) {
    throw new RequestShapeError('BaixarDocumentoEntidadesApp: content-type must be application/json');
  }
  let json: ParsedJson;
  try {
    json = parseStrictJson(body);
  } catch (error) {
    // Rethrown as `RequestShapeError` because `answer` turns only that type into a 400.
    throw new RequestShapeError(`BaixarDocumentoEntidadesApp: ${error instanceof Error ? error.message : 'not JSON'}`);
  }
  // Members are read by position, so swapping the two names fails although both are present. A
  // body that is not an object gets an empty list, which makes both names null.
  const entries = json.kind === 'object' ? json.entries : [];
  const nome = textMember(entries[0], 'NomeArquivo');
  const original = textMember(entries[1], 'NomeOriginalArquivo');
  if (json.kind !== 'object' || entries.length !== 2 || nome === null || original === null) {
    throw new RequestShapeError('BaixarDocumentoEntidadesApp: expected an object with the texts "NomeArquivo" and "NomeOriginalArquivo", in that order');
  }
  return { nome, original };
}

export class DocumentService {
  private readonly files = new Map<string, { arquivo: Arquivo; bytes: Buffer }>();

  constructor(private readonly arquivos: readonly Arquivo[]) {
    // Reading here makes a listed file that is absent from disk fail at construction, not at its
    // first download.
    for (const a of arquivos) this.files.set(a.NomeArquivo, { arquivo: a, bytes: readFileSync(join(FILES_DIR, a.NomeArquivo)) });
  }

  answer(contentType: string | undefined, body: string): DocumentReply {
    let names: DocumentRequest;
    try {
      names = readDocumentRequest(contentType, body);
    } catch (error) {
      if (error instanceof RequestShapeError) return plain(400, error.message);
      throw error;
    }
    const file = this.files.get(names.nome) ?? this.generated(names.nome);
    // Both names must belong to the same document, so a made-up one needs its own numbered
    // original name, not the copied file's.
    if (file === undefined || file.arquivo.NomeOriginalArquivo !== names.original) return plain(404, 'Documento não encontrado.');
    return { status: 200, contentType: file.arquivo.tipoConteudo, body: file.bytes };
  }

  /** A document of the many-documents mode: its own names over the bytes of the demo file it copies. */
  private generated(nomeArquivo: string): { arquivo: Arquivo; bytes: Buffer } | undefined {
    // Passing `this.arquivos` makes the generator choose from the same list that filled the map.
    // With four files, a name starting "lote-5-" has index 4, and 4 % 4 = 0 copies the first.
    const made = generatedDocumentNamed(nomeArquivo, this.arquivos);
    const copied = made === undefined ? undefined : this.files.get(made.copyOf);
    return made === undefined || copied === undefined ? undefined : { arquivo: made.arquivo, bytes: copied.bytes };
  }

  /** A stored file by its stored name, or null. */
  file(nomeArquivo: string): DocumentReply | null {
    // Looks only at stored files and compares no original name, so a made-up document's name gives
    // null here.
    const f = this.files.get(nomeArquivo);
    return f === undefined ? null : { status: 200, contentType: f.arquivo.tipoConteudo, body: f.bytes };
  }
}
