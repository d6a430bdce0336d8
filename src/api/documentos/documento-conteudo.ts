/** A 200 whose body is not the document: empty, an HTML page (a portal's error or sign-in page), or bytes of another kind. */
export class DocumentoInvalidoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentoInvalidoError';
  }
}

/** How each kind of file the app knows begins. */
const ASSINATURAS: { readonly [extensao: string]: readonly number[] } = {
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d], // "%PDF-"
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  docx: [0x50, 0x4b, 0x03, 0x04], // a zip archive
  doc: [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], // an OLE compound file
};

/** Kinds that are text: their bytes must read as UTF-8, with no NUL a text never holds. */
const TEXTO = new Set(['txt', 'csv']);

const TIPO_HTML = /^\s*(?:text\/html|application\/xhtml\+xml)\s*(?:;|$)/i;
/** The start of an HTML page, after an optional byte-order mark and white space. */
const INICIO_HTML = /^(?:\uFEFF)?\s*<(?:!doctype\s+html|html[\s>]|head[\s>]|body[\s>])/i;
/** Enough of the body to see the start of a page behind white space. */
const INICIO_LIDO = 512;

function extensao(nome: string): string {
  const ponto = nome.lastIndexOf('.');
  return ponto < 0 ? '' : nome.slice(ponto + 1).toLowerCase();
}

/**
 * Why the body of a 200 is not the document named `nomeOriginal`, or null when it may be:
 * no document is empty; a body the reply calls HTML, or that begins as an HTML page, is not a
 * document; a PDF, PNG, JPEG or Word file must begin as its kind does, and a text file must
 * read as text. Other kinds have no signature to hold them to.
 */
export function motivoDocumentoInvalido(nomeOriginal: string, contentType: string | null, bytes: Uint8Array): string | null {
  if (bytes.length === 0) return 'the body is empty';
  if (contentType !== null && TIPO_HTML.test(contentType)) return 'the reply is an HTML page';
  const tipo = extensao(nomeOriginal);
  const assinatura = ASSINATURAS[tipo];
  if (assinatura !== undefined) {
    const confere = bytes.length >= assinatura.length && assinatura.every((b, i) => bytes[i] === b);
    return confere ? null : `the body does not begin as a .${tipo} file`;
  }
  const inicio = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, INICIO_LIDO));
  if (INICIO_HTML.test(inicio)) return 'the body is an HTML page';
  if (TEXTO.has(tipo) && !eTexto(bytes)) return `the body is not the text of a .${tipo} file`;
  return null;
}

function eTexto(bytes: Uint8Array): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}
