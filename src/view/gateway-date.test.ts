/*
 * Checks how the gateway's date texts become displayed dates, calendar days and day counts.
 * Whatever depends on the phone's zone is worked out by `callInTimeZone` while the describe blocks
 * are being set up, before any test runs; the tests then only look up the stored results. A row's
 * position in its table is what ties an input to its result, so both sides must use the same
 * index. The instant and the day difference do not depend on a zone, so those checks call the
 * functions directly in the Jest process.
 */
import { callInTimeZone } from '../testing/in-time-zone';
import { diasEntre, lerDataGateway, type Dia } from './gateway-date';

// Midnight of 1 January 2020 in UTC-3, as the gateway writes it.
const MIDNIGHT_2020_BRT = 1577847600000;
const FULL = `/Date(${MIDNIGHT_2020_BRT}-0300)/`;

// Each row: the text, then what the history, the detail and the documents show for it on a
// phone set to UTC-3 and to UTC-5 (Etc/GMT+3 is UTC-3: the sign is POSIX's).
const ROWS: readonly (readonly [label: string, texto: string | null, utc3: readonly string[], utc5: readonly string[]])[] = [
  ['the gateway form', FULL, ['01/01/2020', '01/01/2020', '01/01/2020'], ['31/12/2019', '31/12/2019', '31/12/2019']],
  ['another minus offset (ignored)', `/Date(${MIDNIGHT_2020_BRT}-0500)/`, ['01/01/2020', '01/01/2020', '01/01/2020'], ['31/12/2019', '31/12/2019', '31/12/2019']],
  ['a plus offset', `/Date(${MIDNIGHT_2020_BRT}+0100)/`, ['01/01/2020', '01/01/2020', '01/01/2020'], ['31/12/2019', '31/12/2019', '31/12/2019']],
  ['no offset', `/Date(${MIDNIGHT_2020_BRT})/`, ['01/01/2020', '01/01/2020', '01/01/2020'], ['31/12/2019', '31/12/2019', '31/12/2019']],
  ['a negative count', '/Date(-3600000-0300)/', ['31/12/1969', '31/12/1969', '31/12/1969'], ['31/12/1969', '31/12/1969', '31/12/1969']],
  ['nothing', null, ['', '--', ''], ['', '--', '']],
  ['a day already written out', '01/01/2020', ['', '01/01/2020', ''], ['', '01/01/2020', '']],
  ['"/Date" without digits', '/Date()/', ['', '/Date()/', ''], ['', '/Date()/', '']],
  ['a count past any calendar', '/Date(99999999999999999999-0300)/', ['', '/Date(99999999999999999999-0300)/', ''], ['', '/Date(99999999999999999999-0300)/', '']],
];

/**
 * The order matters: result `r` is compared with element `r` of each expected triple. The child
 * process looks these names up as strings, so the type checker does not notice a renamed export.
 */
const RULES = ['converterDateHistorico', 'converterDateDetalhe', 'converterDateDocumento'] as const;

// The last number is the position of the zone's expected values within a row: 0 is the label, 1
// the text, 2 UTC-3 and 3 UTC-5. A new column placed before them would shift both.
describe.each([
  ['UTC-3', 'Etc/GMT+3', 2],
  ['UTC-5', 'Etc/GMT+5', 3],
] as const)('on a phone set to %s', (_, zone, column) => {
  // One process per rule and zone runs the whole table.
  const shown = RULES.map((rule) => callInTimeZone(zone, 'src/view/view-drawer/screen-dates.ts', rule, ROWS.map((row) => row[1])));

  test.each(ROWS.map((row, i) => [row[0], i] as const))('%s: history, detail and documents', (__, i) => {
    // `shown` is indexed by rule first, then by row, so one row's three answers are gathered
    // across the rules. The null text, row 5, must give '', '--' and ''.
    expect(RULES.map((___, r) => shown[r][i])).toEqual(ROWS[i][column]);
  });
});

// `%j` puts the text in the title as JSON, so the empty string is still visible as "". The last
// text fails only because its opening slash is missing.
test.each(['01/01/2020', '/Date()/', '/Date(abc-0300)/', '', 'Date(1577847600000-0300)'])('%j holds no date', (texto) => {
  expect(lerDataGateway(texto)).toBeNull();
});

test('the instant is the count of milliseconds, whatever the offset says', () => {
  expect(lerDataGateway(FULL)?.getTime()).toBe(MIDNIGHT_2020_BRT);
  // Applying +0900 would move the instant by nine hours, or 32,400,000 ms.
  expect(lerDataGateway(`/Date(${MIDNIGHT_2020_BRT}+0900)/`)?.getTime()).toBe(MIDNIGHT_2020_BRT);
});

// The days a waiting period's text names, on a phone at UTC-3 and at UTC-5 ("yyyy-mm-dd", or null).
const DAY_ROWS: readonly (readonly [label: string, texto: string | null, utc3: string | null, utc5: string | null])[] = [
  ['the gateway form', FULL, '2020-01-01', '2019-12-31' /* the gateway's midnight is 22:00 the day before */],
  ['the gateway form, an afternoon', '/Date(1593630000000-0300)/' /* 01/07/2020 16:00 at UTC-3 */, '2020-07-01', '2020-07-01'],
  ['dd/MM/yyyy', '01/07/2020', '2020-07-01', '2020-07-01'],
  ['dd/MM/yyyy, 29 February of a leap year', '29/02/2024', '2024-02-29', '2024-02-29'],
  ['ISO, a day', '2020-07-01', '2020-07-01', '2020-07-01'],
  ['ISO, a local time', '2020-07-01T00:00:00', '2020-07-01', '2020-07-01'],
  ['ISO, a local time with fractions', '2020-07-01 23:59:59.999', '2020-07-01', '2020-07-01'],
  ['ISO, an instant in UTC', '2020-07-01T02:00:00Z', '2020-06-30', '2020-06-30'],
  ['ISO, an instant at UTC-3', '2020-07-01T00:00:00-03:00', '2020-07-01', '2020-06-30'],
  ['ISO, an offset without a colon', '2020-07-01T12:00:00+0100', '2020-07-01', '2020-07-01'],
  ['surrounding spaces', ' 01/07/2020 ', '2020-07-01', '2020-07-01'],
  ['nothing', null, null, null],
  ['empty', '', null, null],
  ['junk', 'amanhã', null, null],
  ['31 February', '31/02/2024', null, null],
  ['29 February of a common year', '2023-02-29', null, null],
  ['month 13', '01/13/2020', null, null],
  ['American order', '07/31/2020', null, null],
  ['one-digit day', '1/7/2020', null, null],
  ['two-digit year', '01/07/20', null, null],
  ['hour 24', '2020-07-01T24:00:00', null, null],
  ['a time without a day', '12:00', null, null],
  ['a day with a word after it', '2020-07-01 amanhã', null, null],
  ['"/Date" without digits', '/Date()/', null, null],
  ['a count past any calendar', '/Date(99999999999999999999-0300)/', null, null],
];

describe.each([
  ['UTC-3', 'Etc/GMT+3', 2],
  ['UTC-5', 'Etc/GMT+5', 3],
] as const)('the day of a waiting period on a phone set to %s', (_, zone, column) => {
  // The days come back through JSON, which keeps null and plain number fields intact, so the cast
  // holds.
  const shown = callInTimeZone(zone, 'src/view/gateway-date.ts', 'lerDia', DAY_ROWS.map((row) => row[1])) as (Dia | null)[];
  const iso = (d: Dia | null) => (d === null ? null : `${String(d.ano).padStart(4, '0')}-${String(d.mes).padStart(2, '0')}-${String(d.dia).padStart(2, '0')}`);

  test.each(DAY_ROWS.map((row, i) => [row[0], i] as const))('%s', (__, i) => {
    // For example, 2020-07-01T00:00:00-03:00 is 03:00 UTC, still 22:00 on 30 June at UTC-5, so the
    // two columns differ.
    expect(iso(shown[i] ?? null)).toBe(DAY_ROWS[i][column]);
  });
});

// February 2024 has 29 days, so 28 February to 1 March counts 2.
test.each([
  ['the same day', { ano: 2024, mes: 3, dia: 10 }, { ano: 2024, mes: 3, dia: 10 }, 0],
  ['the next day', { ano: 2024, mes: 3, dia: 10 }, { ano: 2024, mes: 3, dia: 11 }, 1],
  ['the day before', { ano: 2024, mes: 3, dia: 10 }, { ano: 2024, mes: 3, dia: 9 }, -1],
  ['over a leap day', { ano: 2024, mes: 2, dia: 28 }, { ano: 2024, mes: 3, dia: 1 }, 2],
  ['over a year end', { ano: 2024, mes: 12, dia: 31 }, { ano: 2025, mes: 1, dia: 1 }, 1],
  ['a whole year', { ano: 2025, mes: 1, dia: 1 }, { ano: 2026, mes: 1, dia: 1 }, 365],
])('days between: %s', (_, de, ate, dias) => {
  expect(diasEntre(de, ate)).toBe(dias);
});
