import type { AllDayEvent } from './calendar-event.types';

// One all-day event as an iCalendar file (RFC 5545): a VEVENT whose DTSTART is the day
// (VALUE=DATE) and whose DTEND, exclusive, is the day after; lines end in CRLF and are folded
// at 75 octets.

const CRLF = '\r\n';
const MAX_OCTETS = 75;

const dois = (n: number) => String(n).padStart(2, '0');

/** "yyyymmdd" of a calendar day. */
function dataIcs(ano: number, mes0: number, dia: number): string {
  // Through UTC, so that the day after the end of a month or a year is counted right.
  const d = new Date(Date.UTC(ano, mes0, dia));
  return `${String(d.getUTCFullYear()).padStart(4, '0')}${dois(d.getUTCMonth() + 1)}${dois(d.getUTCDate())}`;
}

/** "yyyymmddThhmmssZ" of an instant. */
function instanteIcs(instante: Date): string {
  return `${dataIcs(instante.getUTCFullYear(), instante.getUTCMonth(), instante.getUTCDate())}T${dois(instante.getUTCHours())}${dois(instante.getUTCMinutes())}${dois(instante.getUTCSeconds())}Z`;
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
function texto(valor: string): string {
  return valor.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded into lines of at most 75 octets, never inside a character. */
function dobrar(linha: string): string {
  const encoder = new TextEncoder();
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  for (const caractere of linha) {
    const tamanho = encoder.encode(caractere).length;
    // Lines after the first begin with the space that marks them as a continuation.
    const limite = partes.length === 0 ? MAX_OCTETS : MAX_OCTETS - 1;
    if (octetos + tamanho > limite) {
      partes.push(atual);
      atual = '';
      octetos = 0;
    }
    atual += caractere;
    octetos += tamanho;
  }
  partes.push(atual);
  return partes.join(`${CRLF} `);
}

/**
 * The calendar file of `event` on its day in the phone's zone. `uid` names the event for good
 * (a calendar that imports the file twice keeps one); `agora` is when the file is made.
 */
export function icsDoEvento(event: AllDayEvent, uid: string, agora: Date): string {
  const { day } = event;
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VORELIS//Dezire//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${texto(uid)}`,
    `DTSTAMP:${instanteIcs(agora)}`,
    `DTSTART;VALUE=DATE:${dataIcs(day.getFullYear(), day.getMonth(), day.getDate())}`,
    `DTEND;VALUE=DATE:${dataIcs(day.getFullYear(), day.getMonth(), day.getDate() + 1)}`,
    `SUMMARY:${texto(event.title)}`,
    ...(event.notes === undefined ? [] : [`DESCRIPTION:${texto(event.notes)}`]),
    // An all-day reminder does not make the member busy.
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobrar).join(CRLF) + CRLF;
}
