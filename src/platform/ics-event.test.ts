/*
 * Checks the text of the calendar file line by line, with a fixed uid and time stamp so that the
 * output is the same on each run. The ics helper builds a file, and lines undoes the folding so
 * that a content line can be compared whole. The folding itself is checked on the raw text.
 */
import { icsDoEvento } from './ics-event';

/**
 * Month 2 is March, counted from 0; the single-digit minutes and seconds show the zero padding:
 * 120509.
 */
const STAMP = new Date(Date.UTC(2024, 2, 10, 12, 5, 9));

function ics(title: string, day: Date, notes?: string): string {
  return icsDoEvento({ title, day, fileName: 'x.ics', ...(notes === undefined ? {} : { notes }) }, 'abc@dezire.vorelis', STAMP);
}

/** The content lines, unfolded. */
function lines(text: string): string[] {
  // The text ends in CRLF, so the split leaves an empty last entry.
  return text.replace(/\r\n /g, '').split('\r\n');
}

test('an all-day event on its day, ending (exclusively) the day after, stamped and named', () => {
  // Local time, like the getters that read the day; the hour must leave no trace in the dates.
  const text = ics('Fim da carência de Endodontia', new Date(2024, 5, 29, 15, 0));
  expect(text.endsWith('\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  expect(lines(text)).toEqual([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VORELIS//Dezire//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    'UID:abc@dezire.vorelis',
    'DTSTAMP:20240310T120509Z',
    'DTSTART;VALUE=DATE:20240629',
    'DTEND;VALUE=DATE:20240630',
    'SUMMARY:Fim da carência de Endodontia',
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ]);
});

test.each([
  ['the end of a month', new Date(2024, 3, 30), '20240430', '20240501'],
  ['a leap day', new Date(2024, 1, 29), '20240229', '20240301'],
  ['the last day of a year', new Date(2024, 11, 31), '20241231', '20250101'],
])('the day after %s', (_, day, start, end) => {
  const all = lines(ics('x', day));
  expect([all.find((l) => l.startsWith('DTSTART')), all.find((l) => l.startsWith('DTEND'))]).toEqual([`DTSTART;VALUE=DATE:${start}`, `DTEND;VALUE=DATE:${end}`]);
});

test('texts are escaped, and long lines folded at 75 octets without splitting a character', () => {
  const title = `Fim da carência de ${'Prótese, coroa; ponte\\ '.repeat(6)}`;
  const text = ics(title, new Date(2024, 0, 5), 'linha 1\nlinha 2');
  // The limit counts the leading space of a continuation line too.
  for (const line of text.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  const all = lines(text);
  // Backslashes go first, or those added before semicolons and commas would be doubled.
  expect(all).toContain(`SUMMARY:${title.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,')}`);
  expect(all).toContain('DESCRIPTION:linha 1\\nlinha 2');
  // Folding keeps every character whole: the unfolded text decodes to the title again.
  expect(all.join('\n')).toContain('Prótese');
});
