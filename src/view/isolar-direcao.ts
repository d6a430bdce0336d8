/** A letter of a right-to-left script: Hebrew, Arabic and their neighbours, their presentation forms, and the supplementary ones. */
const LETRA_RTL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A name as it goes into a longer text read aloud ("Carteirinha de <nome>, 1 de 4"): a name
 * with right-to-left letters is wrapped in FSI…PDI, so it keeps its own direction and the
 * words around it keep theirs; any other name goes in as it is, so the labels of the
 * left-to-right names stay plain text. (On screen each name is a text of its own, which the
 * web build already lays out as an isolated run, `dir="auto"`.)
 */
export function isolarDireitaEsquerda(nome: string): string {
  return LETRA_RTL.test(nome) ? `${FSI}${nome}${PDI}` : nome;
}
