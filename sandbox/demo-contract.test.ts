/*
 * Checks that DEMO_DATA holds the people, treatments, cards and documents that the plan pages need
 * as examples. The checks filter or map the typed data directly, except for ratings, which are
 * read through a new SandboxState. The document check also looks on disk, so an entry without its
 * file fails.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_DATA } from './demo-data';
import { SandboxState } from './sandbox-state';

// The demo contract lets a newcomer walk every path of the plan pages.

const extension = (nome: string) => nome.slice(nome.lastIndexOf('.') + 1);

test('a holder and at least two dependants whose lists come, and one whose list is refused', () => {
  const dependentes = DEMO_DATA.pessoas.filter((p) => p.Atribuicao === 'DEPENDENTE');
  expect(DEMO_DATA.pessoas.filter((p) => p.Atribuicao === 'TITULAR')).toHaveLength(1);
  // The flag is optional, so `!== true` also counts a person who has no flag at all.
  expect(dependentes.filter((p) => p.historicoRecusado !== true).length).toBeGreaterThanOrEqual(2);
  expect(dependentes.filter((p) => p.historicoRecusado === true)).toHaveLength(1);
});

test('treatments in all four states, each with procedures; one already rated and others not', () => {
  const situacoes = new Set(DEMO_DATA.tratamentos.map((t) => t.Situacao));
  expect([...situacoes].sort()).toEqual(['CANCELADO', 'CONCLUIDO', 'CONSOLIDADO', 'EM ANDAMENTO']);
  expect(DEMO_DATA.tratamentos.every((t) => t.detalhe.Elementos.length > 0)).toBe(true);
  const state = new SandboxState(DEMO_DATA);
  const notas = DEMO_DATA.tratamentos.map((t) => state.rating(t.detalhe.RAC));
  // An unrated treatment reads as 0, so this allows exactly one rated treatment, with 4 stars.
  expect(notas.filter((n) => n > 0)).toEqual([4]);
  expect(notas.filter((n) => n === 0).length).toBeGreaterThan(0);
});

test('a card with values absent', () => {
  expect(DEMO_DATA.pessoas.some((p) => p.cartao.CNS === null)).toBe(true);
});

test('documents of each icon kind, each with its file', () => {
  const kinds = DEMO_DATA.arquivos.map((a) => extension(a.NomeOriginalArquivo));
  expect(kinds).toEqual(expect.arrayContaining(['pdf', 'png', 'jpg']));
  // The comparison is case-sensitive: "PDF" would count as an extension outside these four.
  expect(kinds.some((k) => !['pdf', 'png', 'jpeg', 'jpg'].includes(k))).toBe(true);
  for (const a of DEMO_DATA.arquivos) expect(existsSync(join(__dirname, 'data', 'files', a.NomeArquivo))).toBe(true);
});
