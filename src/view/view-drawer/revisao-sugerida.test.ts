/*
 * Exercises the check-up reminder from a list of treatments to the moment it shows. The first
 * group derives the suggested day from the latest concluded treatment, and the second turns such a
 * day into a line of text, a reminder time and a count of whole months. Each clock value is passed
 * in, so results don't depend on when the tests run. A last table covers the shared file name
 * helper.
 */
import { tratamento } from '../../testing/fake-plan-services';
import { parteDeNomeDeArquivo } from '../file-name-part';
import { linhaDaRevisao, mesesDesde, momentoDoLembrete, revisaoSugerida, type IntervaloRevisao } from './revisao-sugerida';

// Days are built in the zone the test runs in, as the phone's own; the gateway's form carries the instant.
const gateway = (y: number, m: number, d: number, h = 0) => `/Date(${new Date(y, m - 1, d, h).getTime()}-0300)/`;
/**
 * Takes the month from 1, unlike `Date`; without an hour it gives local midnight, the form in
 * which suggested days are returned.
 */
const dia = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('the suggested check-up day', () => {
  test.each<[string, ReturnType<typeof tratamento>[], IntervaloRevisao, Date | null]>([
    ['no treatment', [], 6, null],
    ['none concluded (under way, cancelled, no status)', [tratamento(1, 'EM ANDAMENTO', 'A', gateway(2024, 1, 10)), tratamento(2, 'CANCELADO', 'B', gateway(2024, 2, 10)), tratamento(3, null)], 6, null],
    ['one concluded: its end plus six months', [tratamento(1, 'CONCLUIDO', 'A', gateway(2023, 12, 15), gateway(2023, 11, 3))], 6, dia(2024, 6, 15)],
    ['"CONSOLIDADO" counts as concluded', [tratamento(1, 'CONSOLIDADO', 'A', gateway(2024, 4, 30))], 3, dia(2024, 7, 30)],
    [
      'several: the latest end, whatever the order, and not a later start still under way',
      [tratamento(1, 'CONCLUIDO', 'A', gateway(2024, 3, 1)), tratamento(2, 'CONSOLIDADO', 'B', gateway(2024, 5, 20)), tratamento(3, 'CONCLUIDO', 'C', gateway(2023, 9, 9)), tratamento(4, 'EM ANDAMENTO', 'D', null, gateway(2024, 8, 1))],
      12,
      dia(2025, 5, 20),
    ],
    ['DataConclusao missing: its start', [tratamento(1, 'CONCLUIDO', 'A', null, gateway(2024, 2, 2))], 6, dia(2024, 8, 2)],
    ['DataConclusao unreadable: its start, never a guess', [tratamento(1, 'CONCLUIDO', 'A', '15/13/2024x', gateway(2024, 2, 2))], 6, dia(2024, 8, 2)],
    ['a start missing too: that treatment is skipped', [tratamento(1, 'CONCLUIDO', 'A', null, null), tratamento(2, 'CONCLUIDO', 'B', null, gateway(2022, 1, 5))], 6, dia(2022, 7, 5)],
    ['only dateless concluded ones: no day', [tratamento(1, 'CONCLUIDO', 'A', null, null)], 6, null],
    ['an end in the evening counts for its own day', [tratamento(1, 'CONCLUIDO', 'A', gateway(2024, 1, 10, 23))], 3, dia(2024, 4, 10)],
    ['31 August + 6 months: the last day of February', [tratamento(1, 'CONCLUIDO', 'A', gateway(2023, 8, 31))], 6, dia(2024, 2, 29)],
  ])('%s', (_case, tratamentos, meses, esperado) => {
    // `toEqual` compares the exact instant, so a treatment ending at 23:00 must be cut to midnight
    // before the months are added. From 31 August 2023, six months reach February 2024, where the
    // day is capped at 29.
    expect(revisaoSugerida(tratamentos, meses)).toEqual(esperado);
  });
});

describe('the line and the reminder, by an injected clock', () => {
  // At 15:00 today's 10:00 is over, so the reminders for today and for past days all move to 11
  // March at 10:00.
  const hoje = dia(2025, 3, 10, 15);

  test.each([
    ['tomorrow', dia(2025, 3, 11), 'Próxima revisão sugerida: 11/03/2025', dia(2025, 3, 11, 10)],
    ['today, its 10:00 already gone', dia(2025, 3, 10), 'Próxima revisão sugerida: 10/03/2025', dia(2025, 3, 11, 10)],
    ['yesterday', dia(2025, 3, 9), 'Revisão sugerida desde 09/03/2025', dia(2025, 3, 11, 10)],
    ['a year ago', dia(2024, 3, 10), 'Revisão sugerida desde 10/03/2024', dia(2025, 3, 11, 10)],
  ])('%s', (_case, sugerida, linha, momento) => {
    // The line compares days, not hours: today at midnight still counts as ahead although the
    // clock says 15:00.
    expect(linhaDaRevisao(sugerida, hoje)).toBe(linha);
    expect(momentoDoLembrete(sugerida, hoje)).toEqual(momento);
  });

  test('today before 10:00: the reminder is that morning', () => {
    expect(momentoDoLembrete(dia(2025, 3, 10), dia(2025, 3, 10, 9))).toEqual(dia(2025, 3, 10, 10));
  });

  test.each([
    [dia(2024, 9, 15), dia(2025, 3, 15, 10), 6],
    [dia(2024, 9, 15), dia(2025, 3, 14, 10), 5],
    [dia(2023, 8, 31), dia(2024, 2, 29, 10), 6],
    [dia(2024, 1, 10), dia(2025, 3, 11, 10), 14],
  ])('from %p to %p: %p whole months', (ultimo, momento, meses) => {
    // A month counts once its day is reached. From 15 September to 14 March the calendar months
    // differ by 6, but 15 September plus 6 is 15 March, a day too late, so 5 remain. 31 August
    // plus 6 is capped at 29 February, so that day already completes 6.
    expect(mesesDesde(ultimo, momento)).toBe(meses);
  });
});

test.each([
  ['Maria', 'maria'],
  ['João', 'joao'],
  ["D'Ávila", 'd-avila'],
])('the file name part of %s is %s', (nome, parte) => {
  // `arquivoDoLembrete` on the plan page builds its names with this helper too, so a change here
  // alters those files as well.
  expect(parteDeNomeDeArquivo(nome)).toBe(parte);
});
