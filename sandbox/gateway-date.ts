// Dates in the gateway's form: "/Date(" + milliseconds since 1970 UTC + "-0300)/". The demo data
// keeps calendar days ("2024-08-06"); each stands for midnight in Brasília time (UTC-3).

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function gatewayDate(day: string): string {
  const m = DAY.exec(day);
  if (m === null) throw new Error(`not a calendar day: ${day}`);
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 3, 0, 0);
  return `/Date(${ms}-0300)/`;
}

export function gatewayDateOrNull(day: string | null): string | null {
  return day === null ? null : gatewayDate(day);
}

/** "2024-08-06" → "06/08/2024". */
export function brazilianDate(day: string): string {
  const m = DAY.exec(day);
  if (m === null) throw new Error(`not a calendar day: ${day}`);
  return `${m[3]}/${m[2]}/${m[1]}`;
}
