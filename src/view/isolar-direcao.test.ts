/*
 * Checks the name inside a whole label: one right-to-left letter is enough to wrap the entire name
 * in U+2068 and U+2069, while a purely Latin name gains no characters.
 */
import { isolarDireitaEsquerda } from './isolar-direcao';

describe('a name composed into a label read aloud', () => {
  test.each([
    ['a left-to-right name goes in as it is', 'Maria Aparecida Souza', 'Carteirinha de Maria Aparecida Souza, 1 de 4'],
    ['a Hebrew name keeps its direction in an isolated run', 'שרה כהן', 'Carteirinha de \u2068שרה כהן\u2069, 1 de 4'],
    ['an Arabic name mixed with Latin letters too', 'Dr. أحمد Silva', 'Carteirinha de \u2068Dr. أحمد Silva\u2069, 1 de 4'],
  ])('%s', (_, nome, rotulo) => {
    expect(`Carteirinha de ${isolarDireitaEsquerda(nome)}, 1 de 4`).toBe(rotulo);
  });
});
