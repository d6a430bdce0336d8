/** The person's first name ("Maria" of "  Maria Aparecida Souza"); empty when there is none. */
export function primeiroNome(nome: string | null): string {
  return (nome ?? '').trim().split(/\s+/)[0] ?? '';
}

/**
 * A text as part of a file name: lower case, accents and compatibility forms folded (ª is a,
 * ² is 2), every run of anything but a–z and 0–9 a single hyphen, none at either end. A name is
 * no path: nothing of it can climb out of the folder.
 */
export function parteDeNomeDeArquivo(texto: string | null): string {
  return (texto ?? '')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
