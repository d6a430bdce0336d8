// The gateway writes a date as "/Date(" + milliseconds since 1970-01-01 UTC + a zone offset such as
// "-0300" + ")/". The offset is read past but never used: a date is shown in the phone's own
// zone. The screens differ only in what they show for nothing and for a text they cannot read.
// Some replies (the waiting periods) write days as "dd/MM/yyyy" or ISO instead: `lerDia` reads
// all three, and nothing else.

const GATEWAY_DATE = /\/Date\((-?\d+)(?:[+-]\d{4})?\)\/?/;

/** The latest instant a JavaScript date can hold, in milliseconds either side of 1970. */
const MAX_MS = 8.64e15;

/**
 * The instant of a text in the gateway's date form, or null when the text holds none (no
 * "/Date(", no digits, or a count of milliseconds no calendar reaches). A "+" offset, no
 * offset and a negative count are read too.
 */
export function lerDataGateway(texto: string): Date | null {
  const match = GATEWAY_DATE.exec(texto);
  if (match === null) return null;
  const ms = Number(match[1]);
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > MAX_MS) return null;
  return new Date(ms);
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" in the phone's time zone (a year below 1000 keeps four digits). */
function formatarData(data: Date): string {
  return formatarDia(diaDe(data));
}

/** The text shown for a gateway date: "dd/MM/yyyy", or null when the text holds no date. */
export function dataGatewayFormatada(texto: string): string | null {
  const data = lerDataGateway(texto);
  return data === null ? null : formatarData(data);
}

/** A day of the calendar, as the member's phone counts it (month 1 to 12). */
export interface Dia {
  readonly ano: number;
  readonly mes: number;
  readonly dia: number;
}

const DIA_BRASILEIRO = /^(\d{2})\/(\d{2})\/(\d{4})$/;
// A day, optionally with a time (seconds and fractions optional) and a zone ("Z", "+03:00", "-0300").
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The day of `instante` in the phone's zone. */
export function diaDe(instante: Date): Dia {
  return { ano: instante.getFullYear(), mes: instante.getMonth() + 1, dia: instante.getDate() };
}

/** The day only when the calendar has it (no 31/02, no month 13). */
function diaValido(ano: number, mes: number, dia: number): Dia | null {
  const utc = new Date(Date.UTC(ano, mes - 1, dia));
  if (utc.getUTCFullYear() !== ano || utc.getUTCMonth() !== mes - 1 || utc.getUTCDate() !== dia) return null;
  return { ano, mes, dia };
}

/**
 * The day a gateway text names, in the phone's zone, or null for nothing and for any text that
 * is not one of the forms the gateway writes dates in: its "/Date(ms-0300)/" (an instant, seen
 * from the phone's zone), "dd/MM/yyyy" and ISO "yyyy-MM-dd" (days as written), and ISO with a
 * time (with a zone: an instant; without one: the day as written).
 */
export function lerDia(texto: string | null): Dia | null {
  if (texto === null) return null;
  const limpo = texto.trim();
  if (limpo.startsWith('/Date(')) {
    const instante = lerDataGateway(limpo);
    return instante === null ? null : diaDe(instante);
  }
  const br = DIA_BRASILEIRO.exec(limpo);
  if (br !== null) return diaValido(Number(br[3]), Number(br[2]), Number(br[1]));
  const iso = ISO.exec(limpo);
  if (iso === null) return null;
  const dia = diaValido(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  if (dia === null || iso[4] === undefined) return dia;
  const [hora, minuto, segundo] = [Number(iso[4]), Number(iso[5]), Number(iso[6] ?? '0')];
  if (hora > 23 || minuto > 59 || segundo > 59) return null;
  const zona = iso[7];
  if (zona === undefined) return dia;
  let offsetMin = 0;
  if (zona !== 'Z') {
    const digitos = zona.replace(':', '');
    const h = Number(digitos.slice(1, 3));
    const m = Number(digitos.slice(3, 5));
    if (h > 14 || m > 59) return null;
    offsetMin = (zona.startsWith('-') ? -1 : 1) * (h * 60 + m);
  }
  const ms = Date.UTC(dia.ano, dia.mes - 1, dia.dia, hora, minuto, segundo) - offsetMin * 60_000;
  return diaDe(new Date(ms));
}

const MS_DIA = 86_400_000;

/** Whole days from `de` to `ate`: 0 on the same day, 1 the day after, negative before. */
export function diasEntre(de: Dia, ate: Dia): number {
  return Math.round((Date.UTC(ate.ano, ate.mes - 1, ate.dia) - Date.UTC(de.ano, de.mes - 1, de.dia)) / MS_DIA);
}

/** "dd/MM/yyyy". */
export function formatarDia(d: Dia): string {
  return `${doisDigitos(d.dia)}/${doisDigitos(d.mes)}/${String(d.ano).padStart(4, '0')}`;
}
