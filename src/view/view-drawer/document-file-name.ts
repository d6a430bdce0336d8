/** The name a document is saved under when its own cannot be used. */
const NOME_PADRAO_DOCUMENTO = 'documento';

// Characters some file system refuses (Windows' set is the widest; Android's FAT-formatted
// cards share it), and the control characters.
const RECUSADOS = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;

/** Longest name, in characters, kept well under the usual limit of 255 bytes. */
const MAIOR_NOME = 120;

/**
 * The file name a download is saved under: the last path component of the name it was
 * uploaded with, with every character a file system refuses replaced by "_", so the file
 * never lands outside its folder. An empty or dot-only name (".", "..") becomes "documento".
 */
export function nomeDoArquivoSalvo(nomeOriginal: string | null): string {
  const partes = (nomeOriginal ?? '').split(/[/\\]/);
  const ultimo = partes[partes.length - 1]
    .replace(RECUSADOS, '_')
    .trim()
    // Windows drops trailing dots and spaces, which would change the name silently.
    .replace(/[. ]+$/, '');
  // Empty, or dots only (".", ".."), which the trim above leaves empty: no name at all.
  if (ultimo === '') return NOME_PADRAO_DOCUMENTO;
  return encurtar(ultimo);
}

// Keeps the extension when a long name is cut.
function encurtar(nome: string): string {
  if (nome.length <= MAIOR_NOME) return nome;
  const ponto = nome.lastIndexOf('.');
  const extensao = ponto > 0 && nome.length - ponto <= 10 ? nome.slice(ponto) : '';
  return Array.from(nome.slice(0, nome.length - extensao.length)).slice(0, MAIOR_NOME - extensao.length).join('') + extensao;
}
