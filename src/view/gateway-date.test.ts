import { callInTimeZone } from '../testing/in-time-zone';
import { lerDataGateway } from './gateway-date';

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

const RULES = ['converterDateHistorico', 'converterDateDetalhe', 'converterDateDocumento'] as const;

describe.each([
  ['UTC-3', 'Etc/GMT+3', 2],
  ['UTC-5', 'Etc/GMT+5', 3],
] as const)('on a phone set to %s', (_, zone, column) => {
  // One process per rule and zone runs the whole table.
  const shown = RULES.map((rule) => callInTimeZone(zone, 'src/view/view-drawer/screen-dates.ts', rule, ROWS.map((row) => row[1])));

  test.each(ROWS.map((row, i) => [row[0], i] as const))('%s: history, detail and documents', (__, i) => {
    expect(RULES.map((___, r) => shown[r][i])).toEqual(ROWS[i][column]);
  });
});

test.each(['01/01/2020', '/Date()/', '/Date(abc-0300)/', '', 'Date(1577847600000-0300)'])('%j holds no date', (texto) => {
  expect(lerDataGateway(texto)).toBeNull();
});

test('the instant is the count of milliseconds, whatever the offset says', () => {
  expect(lerDataGateway(FULL)?.getTime()).toBe(MIDNIGHT_2020_BRT);
  expect(lerDataGateway(`/Date(${MIDNIGHT_2020_BRT}+0900)/`)?.getTime()).toBe(MIDNIGHT_2020_BRT);
});
