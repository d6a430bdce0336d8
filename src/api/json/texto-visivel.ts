/**
 * The bidirectional controls (embeddings, overrides, isolates: U+202A–U+202E, U+2066–U+2069)
 * and the zero-width characters (U+200B–U+200D, U+2060, U+FEFF). None belongs in a name or a
 * text the member reads: an override turns the text after it backwards ("Maria\u202E Souza"
 * shows as "Maria azuoS"), and the zero-width ones split a CPF or a name into look-alikes.
 */
const INVISIVEIS = /[\u200B-\u200D\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/g;

/** `texto` without the characters that change how it reads but not how it looks. */
export function semCaracteresInvisiveis(texto: string): string {
  return texto.replace(INVISIVEIS, '');
}
