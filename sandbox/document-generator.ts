import { DEMO_DATA, type Arquivo } from './demo-data';

// The many-documents mode: a list of made-up documents of any length, each one a copy of a
// demo file under a numbered name, so that a long list can be scrolled and its rows downloaded.

/** The most documents the mode makes: a list well past what the gateway has been seen to send. */
export const MAX_DOCUMENTS = 100_000;

const FIRST_ID = 900_001;
const DAY_MS = 86_400_000;
/** The newest made-up document's day; each one before it is a day older. */
const NEWEST_DAY_MS = Date.UTC(2025, 5, 30);
const STORED_PREFIX = 'lote-';

/** "Manual do Beneficiário.pdf" as its document number `n` ("Manual do Beneficiário 00042.pdf"). */
function numberedName(original: string, n: number): string {
  const dot = original.lastIndexOf('.');
  const number = String(n).padStart(5, '0');
  return dot < 0 ? `${original} ${number}` : `${original.slice(0, dot)} ${number}${original.slice(dot)}`;
}

/** The made-up document at `index` (0-based): the same every time it is asked for. */
export function generatedDocument(index: number, files: readonly Arquivo[] = DEMO_DATA.arquivos): Arquivo {
  const file = files[index % files.length]!;
  const n = index + 1;
  return {
    ...file,
    ID: FIRST_ID + index,
    DataUpload: new Date(NEWEST_DAY_MS - index * DAY_MS).toISOString().slice(0, 10),
    NomeArquivo: `${STORED_PREFIX}${n}-${file.NomeArquivo}`,
    NomeOriginalArquivo: numberedName(file.NomeOriginalArquivo, n),
  };
}

const made = new Map<number, readonly Arquivo[]>();

/** `count` made-up documents, newest first; kept for the next request of the same count. */
export function generatedDocuments(count: number): readonly Arquivo[] {
  let documents = made.get(count);
  if (documents === undefined) {
    documents = Array.from({ length: count }, (_, i) => generatedDocument(i));
    made.clear();
    made.set(count, documents);
  }
  return documents;
}

/**
 * The made-up document stored as `nomeArquivo`, with the stored name of the demo file it copies;
 * undefined when the name is no such document's.
 */
export function generatedDocumentNamed(nomeArquivo: string, files: readonly Arquivo[] = DEMO_DATA.arquivos): { readonly arquivo: Arquivo; readonly copyOf: string } | undefined {
  const match = /^lote-([1-9]\d{0,5})-/.exec(nomeArquivo);
  if (match === null) return undefined;
  const index = Number(match[1]) - 1;
  if (index >= MAX_DOCUMENTS) return undefined;
  const arquivo = generatedDocument(index, files);
  return arquivo.NomeArquivo === nomeArquivo ? { arquivo, copyOf: files[index % files.length]!.NomeArquivo } : undefined;
}
