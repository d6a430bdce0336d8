/**
 * A double as the gateway expects it written in text: the shortest decimal that reads back
 * as the same double, with at least one digit after the point (-1.5, 2.0, -23.0).
 */
export function doubleText(value: number): string {
  const text = String(value);
  return /[.eEN]/.test(text) ? text : `${text}.0`;
}
