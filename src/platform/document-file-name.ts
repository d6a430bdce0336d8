/** The name a document is saved under when its own cannot be used. */
const NOME_PADRAO_DOCUMENTO = 'documento';

// Characters some file system refuses (Windows' set is the widest; Android's FAT-formatted
// cards share it), the control characters, and a half of a character (a lone surrogate),
// which no file system can write.
const RECUSADOS = /[<>:"/\\|?*\u0000-\u001f\u007f]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// The bidirectional controls (embeddings, overrides, isolates), which make a name read other
// than it is ("Recibo\u202Efdp.exe" shows as "Reciboexe.pdf"): dropped.
const CONTROLES_BIDI = /[\u202A-\u202E\u2066-\u2069]/g;

/** Longest name, in bytes of UTF-8: the limit of the usual file systems. */
const MAIOR_NOME_BYTES = 255;

/** Longest extension kept when a long name is cut, in characters with its dot. */
const MAIOR_EXTENSAO = 10;

const utf8 = new TextEncoder();

function bytesDe(texto: string): number {
  return utf8.encode(texto).length;
}

// Windows drops trailing dots and spaces, which would change the name silently.
function semPontasFinais(nome: string): string {
  return nome.replace(/[. ]+$/, '');
}

/**
 * The file name a download is saved under: the last path component of the name it was
 * uploaded with, without bidirectional controls, with every character a file system refuses
 * replaced by "_" (so the file never lands outside its folder), and cut to 255 bytes of UTF-8
 * keeping its extension. An empty or dot-only name (".", "..") becomes "documento". A name
 * cleaned once comes back unchanged, so every saver may clean what it is given.
 */
export function nomeDoArquivoSalvo(nomeOriginal: string | null): string {
  const partes = (nomeOriginal ?? '').replace(CONTROLES_BIDI, '').split(/[/\\]/);
  const ultimo = semPontasFinais(partes[partes.length - 1].replace(RECUSADOS, '_').trim());
  // Empty, or dots only (".", ".."), which the trim above leaves empty: no name at all.
  if (ultimo === '') return NOME_PADRAO_DOCUMENTO;
  return encurtar(ultimo);
}

// Keeps the extension when a long name is cut, and never cuts a character in two.
function encurtar(nome: string): string {
  if (bytesDe(nome) <= MAIOR_NOME_BYTES) return nome;
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto > 0 && nome.length - ponto <= MAIOR_EXTENSAO ? nome.slice(ponto) : '';
  let espaco = MAIOR_NOME_BYTES - bytesDe(extensao);
  let base = '';
  for (const caractere of nome.slice(0, nome.length - extensao.length)) {
    espaco -= bytesDe(caractere);
    if (espaco < 0) break;
    base += caractere;
  }
  const cortado = semPontasFinais(base.trimEnd());
  return (cortado === '' ? NOME_PADRAO_DOCUMENTO : cortado) + extensao;
}
