// The gateway writes a date as "/Date(" + milliseconds since 1970-01-01 UTC + a zone offset such as
// "-0300" + ")/". The offset is read past but never used: a date is shown in the phone's own
// zone. The screens differ only in what they show for nothing and for a text they cannot read.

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
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${String(data.getFullYear()).padStart(4, '0')}`;
}

/** The text shown for a gateway date: "dd/MM/yyyy", or null when the text holds no date. */
export function dataGatewayFormatada(texto: string): string | null {
  const data = lerDataGateway(texto);
  return data === null ? null : formatarData(data);
}
